import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from './theme';

/** A tinted box of explanations at the top of a form. */
export function InfoBlock({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.block}>
      <Text style={styles.title}>{title}</Text>
      {children}
    </View>
  );
}

export const infoTextStyle = { fontSize: fontSizes.body, lineHeight: 20, color: colors.text } as const;

const styles = StyleSheet.create({
  block: { backgroundColor: colors.tint, borderRadius: radii.lg, padding: space.lg, marginBottom: space.xl },
  // Dark brown: the accent on the tinted ground reads at 3.4:1 only.
  title: { fontSize: fontSizes.button, fontWeight: '700', color: colors.text, marginBottom: space.sm },
});
