import { StyleSheet, Text, TextInput, View, type TextInputProps } from 'react-native';

import { colors } from './colors';
import { Glyph, type GlyphName } from './Glyph';

type LabelledInputProps = Omit<TextInputProps, 'multiline' | 'numberOfLines' | 'style'> & {
  label: string;
  /** A glyph drawn at the left of the field. */
  icon?: GlyphName;
  /** Makes a multi-line field this many lines high, its text starting at the top. */
  lines?: number;
  testID: string;
};

const LINE_HEIGHT = 24;

/** A form field: its label above, the text field below in the forms' common style. */
export function LabelledInput({ label, icon, lines, testID, ...inputProps }: LabelledInputProps) {
  const multiline = lines !== undefined;
  return (
    <View style={styles.container}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.field, multiline && { minHeight: lines * LINE_HEIGHT + 24, alignItems: 'flex-start' }]}>
        {icon ? <Glyph name={icon} size={20} color={colors.accent} style={styles.icon} /> : null}
        <TextInput
          {...inputProps}
          accessibilityLabel={label}
          multiline={multiline}
          numberOfLines={lines}
          textAlignVertical={multiline ? 'top' : 'center'}
          placeholderTextColor={colors.inactive}
          style={[styles.input, multiline && { minHeight: lines * LINE_HEIGHT }]}
          testID={testID}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { marginBottom: 14 },
  label: { fontSize: 14, fontWeight: '600', color: colors.darkBrown, marginBottom: 6 },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    backgroundColor: '#FAFAFA',
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  icon: { marginRight: 8 },
  input: { flex: 1, fontSize: 15, color: colors.darkBrown, padding: 0 },
});
