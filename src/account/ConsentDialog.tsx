import { StyleSheet, Text, View } from 'react-native';

import { Button } from '../ui/Button';
import { colors, fontSizes, space } from '../ui/theme';
import { Sheet } from '../ui/Sheet';
import { privacyText, type PrivacyBlock } from './privacyText';

const blockStyle: Record<PrivacyBlock['kind'], object> = {
  title: { fontSize: fontSizes.button, fontWeight: '700' },
  heading: { fontSize: fontSizes.field, fontWeight: '600' },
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
      footer={<Button title="Kabul Ediyorum" onPress={onAccept} testID="consent-accept" />}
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
  part: { marginBottom: space.field },
  text: { fontSize: fontSizes.body, lineHeight: 20, color: colors.text },
});
