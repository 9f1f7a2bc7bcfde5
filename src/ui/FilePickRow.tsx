import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii } from './theme';
import { Glyph, type GlyphName } from './Glyph';

type FilePickRowProps = {
  label: string;
  icon: GlyphName;
  /** The button's text: what to pick, or that something is picked. */
  text: string;
  onPress: () => void;
  /** A picked photo, shown as a small preview under the button. */
  previewUri?: string | null;
  /** A picked file's name, shown under the button. */
  fileName?: string | null;
  testID: string;
};

/** A labelled button that picks a file, with what was picked under it. */
export function FilePickRow({ label, icon, text, onPress, previewUri, fileName, testID }: FilePickRowProps) {
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <Pressable onPress={onPress} accessibilityRole="button" style={styles.button} testID={testID}>
        <Glyph name={icon} size={22} color={colors.accent} />
        <Text style={styles.text}>{text}</Text>
      </Pressable>
      {previewUri ? <Image source={{ uri: previewUri }} style={styles.preview} testID={`${testID}-preview`} /> : null}
      {fileName ? (
        <Text style={styles.fileName} numberOfLines={1} testID={`${testID}-name`}>
          {fileName}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginBottom: 6 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: colors.accent,
    borderStyle: 'dashed',
    borderRadius: radii.md,
    paddingVertical: 14,
  },
  text: { fontSize: fontSizes.field, color: colors.accent, fontWeight: '600' },
  preview: { width: 100, height: 100, borderRadius: radii.md, marginTop: 10 },
  fileName: { marginTop: 8, fontSize: fontSizes.small, color: colors.text },
});
