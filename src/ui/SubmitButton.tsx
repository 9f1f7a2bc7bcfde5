import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';

type SubmitButtonProps = { title: string; onPress: () => void; busy: boolean; testID: string };

/** A form's send button: while `busy` it is disabled, grey, and spins instead of showing its text. */
export function SubmitButton({ title, onPress, busy, testID }: SubmitButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled: busy, busy }}
      style={[styles.button, busy && styles.busy]}
      testID={testID}
    >
      {busy ? (
        <ActivityIndicator size="small" color={colors.white} testID={`${testID}-busy`} />
      ) : (
        <Text style={styles.text}>{title}</Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.accent,
    borderRadius: 10,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 20,
  },
  busy: { backgroundColor: colors.starOff },
  text: { color: colors.white, fontSize: 16, fontWeight: '700' },
});
