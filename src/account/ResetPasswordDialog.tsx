import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { TextField } from '../ui/TextField';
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
      <TextField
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
        <Button title="İptal" variant="secondary" onPress={onCancel} style={styles.button} testID="reset-cancel" />
        <Button title="Gönder" onPress={onSend} style={styles.button} testID="reset-send" />
      </View>
    </Sheet>
  );
}

const styles = StyleSheet.create({
  lead: { fontSize: fontSizes.body, color: colors.text, marginBottom: space.lg },
  buttons: { flexDirection: 'row', gap: space.md },
  button: { flex: 1 },
});
