import { Image } from 'react-native';

import type { PictureProps } from './pictureTypes';

/**
 * The browser: react-native-web's own image; the browser's cache does what expo-image does on
 * phones. Its `<img>` takes the label as `alt` (empty: decorative); the named frame is the image.
 */
export function Picture({ source, style, fit, alt, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      resizeMode={fit}
      aria-label={alt || undefined}
      role={alt ? 'img' : undefined}
      testID={testID}
    />
  );
}
