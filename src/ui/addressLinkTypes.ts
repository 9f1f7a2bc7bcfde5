import type { StyleProp, TextStyle } from 'react-native';

export type AddressLinkProps = {
  /** Where the text leads; null draws plain text. */
  url: string | null;
  /** Phones: opens `url` (a browser follows the link itself). */
  onPress: () => void;
  children: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
