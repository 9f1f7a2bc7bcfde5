import { Image, StyleSheet, View } from 'react-native';

import { colors } from '../ui/colors';
import { tabBarMetrics } from '../ui/tabBarMetrics';

const mascot = require('../../assets/mascot.png');

/** The raised round menu button: brown with a white mascot when focused, light grey otherwise. */
export function MenuTabButton({ focused }: { focused: boolean }) {
  return (
    <View
      testID="menu-tab-circle"
      style={[styles.circle, { backgroundColor: focused ? colors.accent : colors.lightGrey }]}
    >
      <Image
        source={mascot}
        resizeMode="contain"
        style={[styles.mascot, focused && { tintColor: colors.white }]}
        testID={focused ? 'menu-mascot-silhouette' : 'menu-mascot'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 3,
    borderColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: tabBarMetrics.menuButtonLift,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 5,
  },
  mascot: { width: 35, height: 35 },
});
