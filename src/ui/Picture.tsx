import { Image } from 'expo-image';

import type { PictureProps } from './pictureTypes';

/** Phones: expo-image, with its memory and disk cache (filled ahead by the image cache port). */
export function Picture({ source, style, fit, alt, testID }: PictureProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit={fit}
      accessible={alt !== ''}
      accessibilityLabel={alt || undefined}
      testID={testID}
    />
  );
}
