import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../ui/colors';
import { Sheet } from '../ui/Sheet';
import { privacyText, type PrivacyBlock } from './privacyText';

const blockStyle: Record<PrivacyBlock['kind'], object> = {
  title: { fontSize: 16, fontWeight: '700' },
  heading: { fontSize: 15, fontWeight: '600' },
  paragraph: {},
  line: {},
};

type Props = { visible: boolean; onAccept: () => void; onClose: () => void };

export function ConsentDialog({ visible, onAccept, onClose }: Props) {
  return (
    <Sheet
      visible={visible}
      title="Gizlilik ve KVKK Metni"
      onClose={onClose}
      maxHeight="80%"
      bodyFocusable
      testID="consent-dialog"
      footer={
        <Pressable style={styles.button} onPress={onAccept} accessibilityRole="button" testID="consent-accept">
          <Text style={styles.buttonText}>Kabul Ediyorum</Text>
        </Pressable>
      }
    >
      {privacyText.map((part, index) => (
        <View key={index} style={styles.part}>
          {part.map((block, line) => (
            <Text key={line} style={[styles.text, blockStyle[block.kind]]}>
              {block.text}
            </Text>
          ))}
        </View>
      ))}
    </Sheet>
  );
}

const styles = StyleSheet.create({
  part: { marginBottom: 14 },
  text: { fontSize: 14, lineHeight: 20, color: colors.darkBrown },
  button: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 12,
  },
  buttonText: { color: colors.white, fontSize: 16, fontWeight: '600' },
});
