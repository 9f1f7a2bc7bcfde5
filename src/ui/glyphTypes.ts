import type { StyleProp, TextStyle } from 'react-native';

import type { glyphMap } from './glyphMap';

/** The glyphs the app ships; a name outside them is a type error (add it in scripts/subset-icons.mjs). */
export type GlyphName = keyof typeof glyphMap;

export type GlyphProps = {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};
