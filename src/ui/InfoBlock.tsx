import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

/** A tinted box of explanations at the top of a form. */
export function InfoBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export const infoTextStyle = { fontSize: 14, lineHeight: 20, color: colors.darkBrown } as const;

const styles = StyleSheet.create({
  block: { backgroundColor: '#FBF4EF', borderRadius: 12, padding: 16, marginBottom: 20 },
  // Dark brown: the accent on the tinted ground reads at 3.4:1 only.
  title: { fontSize: 16, fontWeight: '700', color: colors.darkBrown, marginBottom: 8 },
});
