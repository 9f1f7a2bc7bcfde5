import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from './theme';
import { Button } from './Button';
import type { GlyphName } from './Glyph';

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
      <Button title={text} icon={icon} variant="secondary" onPress={onPress} style={styles.button} testID={testID} />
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
  // A place to drop a file: a dashed accent outline.
  button: { borderStyle: 'dashed', borderColor: colors.accent },
  container: { marginBottom: space.field },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginBottom: space.tight },
  preview: { width: 100, height: 100, borderRadius: radii.md, marginTop: space.snug },
  fileName: { marginTop: space.sm, fontSize: fontSizes.small, color: colors.text },
});

/** The photo row of a form: its button says whether a photo is picked, and shows a preview of it. */
export function PhotoPickRow({
  label,
  photo,
  onPress,
  testID,
}: {
  label: string;
  photo: { uri: string } | null;
  onPress: () => void;
  testID: string;
}) {
  return (
    <FilePickRow
      label={label}
      icon="camera"
      text={photo ? 'Fotoğraf Seçildi' : 'Fotoğraf Seç'}
      onPress={onPress}
      previewUri={photo?.uri}
      testID={testID}
    />
  );
}
