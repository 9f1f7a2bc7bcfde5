import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/** The browser: react-native-web's own image; the browser's cache does what expo-image does on phones. */
export function Picture({ source, style, fit, accessible, testID }: PictureProps) {
  return <Image source={source} style={style} resizeMode={fit} accessible={accessible} testID={testID} />;
}
