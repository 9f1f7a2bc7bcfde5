import type { ImageStyle, StyleProp } from 'react-native';

export type PictureProps = {
  /** A bundled picture (`require(…)`) or a picture by address. */
  source: number | { uri: string };
  style?: StyleProp<ImageStyle>;
  /** `cover` fills the box and crops; `contain` shows the whole picture inside it. */
  fit: 'cover' | 'contain';
  /** What the picture shows, for screen readers; empty for a decorative picture. */
  alt: string;
  testID?: string;
};
