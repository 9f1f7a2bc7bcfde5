import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The browser: each tab's screen is the page's main region while its tab is chosen; the hidden
 * ones are inert, so that Tab and a screen reader's reading skip them.
 */
export function TabScreenFrame({ focused, children }: { focused: boolean; children: ReactNode }) {
  // react-native-web forwards `inert`; React Native's types do not know it.
  const inert = { inert: !focused } as object;
  return (
    <View role={focused ? 'main' : undefined} {...inert} style={styles.frame}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
