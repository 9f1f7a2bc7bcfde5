import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { IconField } from '../ui/IconField';
import { Sheet } from '../ui/Sheet';

type Props = {
  visible: boolean;
  email: string;
  onChangeEmail: (email: string) => void;
  onSend: () => void;
  onCancel: () => void;
  /** The close glyph and the back action: close and keep the address. */
  onDismiss: () => void;
};

export function ResetPasswordDialog({ visible, email, onChangeEmail, onSend, onCancel, onDismiss }: Props) {
  return (
    <Sheet visible={visible} title="Şifre Sıfırlama" onClose={onDismiss} testID="reset-dialog">
      <Text style={styles.lead}>Şifre sıfırlama bağlantısı için e-posta adresinizi girin.</Text>
      <IconField
        icon="email-outline"
        placeholder="E-posta"
        value={email}
        onChangeText={onChangeEmail}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        testID="reset-email"
      />
      <View style={styles.buttons}>
        <Pressable
          style={[styles.button, styles.cancel]}
          onPress={onCancel}
          accessibilityRole="button"
          testID="reset-cancel"
        >
          <Text style={[styles.buttonText, styles.cancelText]}>İptal</Text>
        </Pressable>
        <Pressable style={styles.button} onPress={onSend} accessibilityRole="button" testID="reset-send">
          <Text style={styles.buttonText}>Gönder</Text>
        </Pressable>
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: 14, color: colors.darkBrown, marginBottom: 16 },
  buttons: { flexDirection: 'row', gap: 12 },
  button: { flex: 1, backgroundColor: colors.accent, borderRadius: 10, paddingVertical: 14, alignItems: 'center' },
  cancel: { backgroundColor: colors.lightGrey },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
  cancelText: { color: colors.darkBrown },
});
