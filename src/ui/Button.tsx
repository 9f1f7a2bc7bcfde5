import {
  Pressable,
  StyleSheet,
  Text,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BusyIndicator } from './BusyIndicator';
import { Glyph, type GlyphName } from './Glyph';
import { colors, fontSizes, radii, space } from './theme';

export type ButtonVariant = 'primary' | 'secondary' | 'danger' | 'link';

type ButtonProps = Pick<
  PressableProps,
  'accessibilityHint' | 'accessibilityLabel' | 'aria-label' | 'hitSlop' | 'onLongPress'
> & {
  title: string;
  onPress: () => void;
  /** primary (accent fill), secondary (white, outlined, main text colour), danger (red fill), link (accent text only). */
  variant?: ButtonVariant;
  /** A glyph beside the title, before it unless `iconAfter`. */
  icon?: GlyphName;
  iconAfter?: boolean;
  /** While sending: disabled, grey, and a small white indicator in place of the title. */
  busy?: boolean;
  disabled?: boolean;
  /** A small pill for a row or a header, instead of a full-height form button. */
  compact?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

const MIN_HEIGHT = 50;
const ICON_SIZE = 20;
const COMPACT_HEIGHT = 36;
const COMPACT_ICON_SIZE = 18;

/** The app's one button: a role, a label and its states come with it. */
export function Button({
  title,
  onPress,
  variant = 'primary',
  icon,
  iconAfter = false,
  busy = false,
  disabled = false,
  compact = false,
  style,
  testID,
  accessibilityLabel,
  ...pressable
}: ButtonProps) {
  const inactive = busy || disabled;
  const look = looks[variant];
  return (
    <Pressable
      {...pressable}
      onPress={onPress}
      disabled={inactive}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? title}
      accessibilityState={{ disabled: inactive, busy }}
      style={({ pressed }) => [
        styles.base,
        look.frame,
        compact && styles.compact,
        disabled && !busy && styles.disabled,
        busy && styles.busy,
        pressed && styles.pressed,
        style,
      ]}
      testID={testID}
    >
      {busy ? (
        <BusyIndicator size="small" color={colors.onAccent} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <>
          {icon && !iconAfter ? (
            <Glyph name={icon} size={compact ? COMPACT_ICON_SIZE : ICON_SIZE} color={look.text.color} />
          ) : null}
          <Text style={[styles.title, look.text, compact && styles.compactTitle]}>{title}</Text>
          {icon && iconAfter ? (
            <Glyph name={icon} size={compact ? COMPACT_ICON_SIZE : ICON_SIZE} color={look.text.color} />
          ) : null}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: space.sm,
    borderRadius: radii.md,
  },
  title: { fontSize: fontSizes.button, fontWeight: '700' },
  compact: {
    minHeight: COMPACT_HEIGHT,
    paddingHorizontal: space.lg,
    gap: space.xs + 2,
    borderRadius: radii.round,
    alignSelf: 'flex-start',
  },
  compactTitle: { fontSize: fontSizes.body, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  busy: { backgroundColor: colors.busy, borderColor: colors.busy },
});

const filled: ViewStyle = { minHeight: MIN_HEIGHT, paddingHorizontal: space.xl };

type Look = { frame: ViewStyle; text: TextStyle & { color: string } };

const looks: Record<ButtonVariant, Look> = {
  primary: { frame: { ...filled, backgroundColor: colors.accent }, text: { color: colors.onAccent } },
  secondary: {
    frame: { ...filled, borderWidth: 1, borderColor: colors.border, backgroundColor: colors.surface },
    text: { color: colors.text },
  },
  // White on the red ground reads at 3.4:1 only: enough for large bold text.
  danger: {
    frame: { ...filled, backgroundColor: colors.danger },
    text: { color: colors.onAccent, fontSize: fontSizes.large },
  },
  link: {
    frame: { alignSelf: 'center', padding: space.xs },
    text: { color: colors.accent, fontSize: fontSizes.body, fontWeight: '600' },
  },
};
