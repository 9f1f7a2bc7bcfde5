import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, radii, space } from '../ui/theme';
import { Glyph } from '../ui/Glyph';
import { HOME_ACTIONS, type HomeAction } from './homeActions';

export function ActionButtons({ onPress }: { onPress: (action: HomeAction) => void }) {
  return (
    <View style={styles.stack}>
      {HOME_ACTIONS.map((action) => (
        <Pressable
          key={action.key}
          testID={`home-action-${action.key}`}
          role="button"
          onPress={() => onPress(action)}
          style={({ pressed }) => [styles.button, pressed && styles.pressed]}
        >
          <View style={styles.tile}>
            <Glyph name={action.glyph} size={28} color={colors.onAccent} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{action.title}</Text>
            <Text style={styles.subtitle}>{action.subtitle}</Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/** Below the story strip. */
const STRIP_GAP = 30;

const styles = StyleSheet.create({
  stack: { marginTop: STRIP_GAP, marginHorizontal: space.page, gap: 16 },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.accent,
    borderRadius: radii.xl,
    padding: space.lg,
  },
  pressed: { opacity: 0.85 },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radii.lg,
    backgroundColor: colors.glass,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: space.field,
  },
  texts: { flex: 1 },
  title: { color: colors.onAccent, fontSize: fontSizes.dialogTitle, fontWeight: '700' },
  subtitle: { color: colors.onAccent, fontSize: fontSizes.small, marginTop: space.hair },
});
