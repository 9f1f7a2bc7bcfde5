import { StyleSheet, Text } from 'react-native';

/**
 * The browser: a text for screen readers only, e.g. the heading of a screen whose title is a
 * picture, or the rest of a name that the eye reads from a badge.
 */
export function ScreenReaderText({ text, role }: { text: string; role?: 'heading' }) {
  return (
    <Text role={role} style={styles.hidden}>
      {text}
    </Text>
  );
}

// Out of sight but in the reading order (display: none would hide it from screen readers too).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', opacity: 0 },
});
