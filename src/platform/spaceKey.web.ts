/**
 * Props that make Space press a control. react-native-web presses buttons with Enter and Space,
 * other roles (radio, checkbox) with Enter only; the browser would scroll the page instead.
 */
export function spaceKeyPress(onPress: () => void): object {
  return {
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== ' ' || event.repeat) return;
      event.preventDefault();
      onPress();
    },
  };
}
