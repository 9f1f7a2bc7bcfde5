import { Text } from 'react-native';

import type { AddressLinkProps } from './addressLinkTypes';

/** Phones: a text that opens its address when tapped. */
export function AddressLink({ url, onPress, children, style, testID }: AddressLinkProps) {
  return (
    <Text style={style} role={url ? 'link' : undefined} onPress={url ? onPress : undefined} testID={testID}>
      {children}
    </Text>
  );
}
