import { Image, StyleSheet, View } from 'react-native';

import { colors, radii, shadows } from '../ui/theme';
import { tabBarMetrics } from '../ui/tabBarMetrics';

const mascot = require('../../assets/mascot.png');

/** The raised round menu button: brown with a white mascot when focused, light grey otherwise. */
export function MenuTabButton({ focused }: { focused: boolean }) {
  return (
    <View
      testID="menu-tab-circle"
      style={[styles.circle, { backgroundColor: focused ? colors.accent : colors.background }]}
    >
      <Image
        source={mascot}
        resizeMode="contain"
        style={[styles.mascot, focused && { tintColor: colors.surface }]}
        testID={focused ? 'menu-mascot-silhouette' : 'menu-mascot'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: radii.round,
    borderWidth: 3,
    borderColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: tabBarMetrics.menuButtonLift,
    ...shadows.raised,
  },
  mascot: { width: 35, height: 35 },
});
