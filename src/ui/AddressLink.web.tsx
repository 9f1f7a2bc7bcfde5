import { Text } from 'react-native';

import type { AddressLinkProps } from './addressLinkTypes';

/**
 * The browser: a real link (`<a href>`), so that Enter, a middle click and the context menu work.
 * It opens a new tab that cannot reach back into the app.
 */
export function AddressLink({ url, children, style, testID }: AddressLinkProps) {
  // react-native-web draws a text with `href` as an anchor; React Native's types do not know it.
  const link = url ? ({ href: url, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' } } as object) : {};
  return (
    <Text style={style} {...link} testID={testID}>
      {children}
    </Text>
  );
}
