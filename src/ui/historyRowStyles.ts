import { StyleSheet } from 'react-native';

import { colors, fontSizes, radii, space } from './theme';

/** One entry of the member's histories (Dalo Lira movements, orders): a panel with its title and time. */
export const historyRowStyles = StyleSheet.create({
  row: {
    backgroundColor: colors.panel,
    borderRadius: radii.lg,
    padding: space.lg,
    marginBottom: space.md,
    gap: space.xs,
  },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: space.sm },
  title: { flex: 1, fontSize: fontSizes.button, fontWeight: '700', color: colors.text },
  time: { fontSize: fontSizes.small, color: colors.text },
  detail: { fontSize: fontSizes.body, color: colors.text },
});
