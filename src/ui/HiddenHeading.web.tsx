import { StyleSheet, Text } from 'react-native';

/** The browser: the screen's heading for screen readers, on a screen whose title is a picture or absent. */
export function HiddenHeading({ text }: { text: string }) {
  return (
    <Text role="heading" style={styles.hidden}>
      {text}
    </Text>
  );
}

// Out of sight but in the reading order (display: none would hide it from screen readers too).
const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, margin: -1, padding: 0, overflow: 'hidden', opacity: 0 },
});
