import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, fontSizes, space } from '../ui/theme';
import { Glyph, type GlyphName } from '../ui/Glyph';

type Props = {
  icon: GlyphName;
  label: string;
  /** The glyph at the right, if any. */
  chevron?: 'chevron-right' | 'chevron-down';
  onPress?: () => void;
  inset?: boolean;
  /** While its work runs: not pressable, announced as busy. */
  busy?: boolean;
  testID?: string;
};

export function ProfileMenuRow({ icon, label, chevron, onPress, inset, busy = false, testID }: Props) {
  return (
    <Pressable
      style={[styles.row, inset && styles.inset]}
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityState={
        chevron ? { expanded: chevron === 'chevron-down' } : busy ? { busy: true, disabled: true } : undefined
      }
      testID={testID}
    >
      <Glyph name={icon} size={24} color={colors.text} />
      <Text style={styles.label}>{label}</Text>
      {chevron ? (
        <Glyph name={chevron} size={24} color={colors.muted} testID={testID && `${testID}-${chevron}`} />
      ) : null}
    </Pressable>
  );
}

/** An inset row starts where the text of a row with an icon does. */
const ICON_INSET = 48;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingVertical: space.lg,
    paddingHorizontal: space.page,
    borderBottomWidth: 1,
    borderBottomColor: colors.divider,
    backgroundColor: colors.surface,
  },
  inset: { paddingLeft: ICON_INSET },
  label: { flex: 1, fontSize: fontSizes.button, color: colors.text },
});
