import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser: each tab's screen is a main region; the hidden ones are inert (and hidden from
 * screen readers by the navigator), so that only the shown one counts and Tab skips the others.
 * The role stays the same while hidden: react-native-web draws `main` as its own element, and a
 * changed element would make the screen anew, losing its state.
 */
export function TabScreenFrame({ focused, children }: { focused: boolean; children: ReactNode }) {
  // react-native-web forwards `inert`; React Native's types do not know it.
  const inert = { inert: !focused } as object;
  return (
    <View role="main" {...inert} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
