import { StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { Glyph, type GlyphName } from './Glyph';

/** A text field without a label: the placeholder names it, the glyph at its left shows its kind. */
export function IconField({ icon, multiline, style, ...input }: TextInputProps & { icon: GlyphName }) {
  return (
    <View style={[styles.row, multiline && styles.tall]}>
      <Glyph name={icon} size={22} color={colors.inactive} style={styles.icon} />
      <TextInput
        placeholderTextColor={colors.inactive}
        multiline={multiline}
        style={[styles.input, multiline && styles.multiline, style]}
        aria-label={input.placeholder}
        {...input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    backgroundColor: colors.white,
    paddingHorizontal: 12,
    marginBottom: 12,
    minHeight: 50,
  },
  tall: { alignItems: 'flex-start', paddingTop: 12 },
  icon: { marginRight: 10 },
  input: { flex: 1, fontSize: 16, color: colors.darkBrown, paddingVertical: 12 },
  multiline: { minHeight: 70, paddingTop: 0, textAlignVertical: 'top' },
});
