import { StyleSheet, Text, View } from 'react-native';

import { Choice } from '../../ui/Choice';
import { colors, fontSizes, space } from '../../ui/theme';
import { Glyph } from '../../ui/Glyph';
import type { YesNo } from './evaluationForm';

type YesNoRowProps = { question: string; value: YesNo; onToggle: () => void; testID: string };

/** A question with a checkbox: ticked for "Evet", empty for "Hayır" and for a question never answered. */
export function YesNoRow({ question, value, onToggle, testID }: YesNoRowProps) {
  const yes = value === 'Evet';
  return (
    <View style={styles.row}>
      <Text style={styles.question}>{question}</Text>
      <Choice
        role="checkbox"
        checked={yes}
        onPress={onToggle}
        accessibilityLabel={question}
        style={styles.toggle}
        testID={testID}
      >
        <Glyph name={yes ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={colors.accent} />
        <Text style={styles.answer}>{yes ? 'Evet' : 'Hayır'}</Text>
      </Choice>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: space.field },
  question: { flex: 1, fontSize: fontSizes.body, fontWeight: '600', color: colors.text, marginRight: space.md },
  toggle: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: space.xs },
  answer: { fontSize: fontSizes.body, color: colors.text, minWidth: 40 },
});
