import { StyleSheet, Text, TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';

import { Glyph, type GlyphName } from './Glyph';
import { colors, fontSizes, radii, space } from './theme';

type TextFieldProps = Omit<TextInputProps, 'multiline' | 'numberOfLines' | 'style'> & {
  /** Shown above the field and its accessible name; without it the placeholder names the field. */
  label?: string;
  /** Centres the label over the field, in a sheet whose contents are centred. */
  labelCentred?: boolean;
  /** A glyph drawn at the left of the field, showing its kind. */
  icon?: GlyphName;
  /** Makes a multi-line field this many lines high, its text starting at the top. */
  lines?: number;
  /** The outer frame's style: its place in a row or a column. */
  style?: StyleProp<ViewStyle>;
  testID: string;
};

const LINE_HEIGHT = 24;
const MIN_HEIGHT = 50;
const ICON_SIZE = 20;

/** The app's one text field: an optional label above, an optional glyph at the left. */
export function TextField({ label, labelCentred, icon, lines, style, testID, ...input }: TextFieldProps) {
  const multiline = lines !== undefined;
  return (
    <View style={[styles.container, style]}>
      {label ? (
        <Text style={[styles.label, labelCentred && styles.centred]} testID={`${testID}-label`}>
          {label}
        </Text>
      ) : null}
      <View style={[styles.field, multiline && styles.tall]}>
        {icon ? (
          <Glyph name={icon} size={ICON_SIZE} color={colors.text} style={styles.icon} testID={`${testID}-icon`} />
        ) : null}
        <TextInput
          accessibilityLabel={label ?? input.placeholder}
          placeholderTextColor={colors.muted}
          {...input}
          multiline={multiline}
          numberOfLines={lines}
          textAlignVertical={multiline ? 'top' : 'center'}
          style={[styles.input, multiline && { minHeight: lines * LINE_HEIGHT }]}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: space.md },
  label: { fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginBottom: space.sm },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: MIN_HEIGHT,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.md,
    backgroundColor: colors.field,
    paddingHorizontal: space.md,
    paddingVertical: space.md,
  },
  centred: { textAlign: 'center' },
  tall: { alignItems: 'flex-start' },
  icon: { marginRight: space.sm },
  input: { flex: 1, fontSize: fontSizes.field, color: colors.text, padding: 0 },
});
