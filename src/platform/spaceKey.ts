/** Phones have no keyboard activation to add. */
export function spaceKeyPress(_onPress: () => void): object {
  return {};
}
