export type RadioKeys = {
  /** The group's one Tab stop: its chosen option, else its first. */
  tabStop: boolean;
  onPress: () => void;
  /** An arrow key chose the option at this position of the group. */
  onArrow: (index: number) => void;
};

/** Phones have no keyboard to move through a group with. */
export function radioKeys(_keys: RadioKeys): object {
  return {};
}
