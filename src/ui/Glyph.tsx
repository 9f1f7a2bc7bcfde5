import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import { glyphMap } from './glyphMap';

/** The glyphs the app ships; a name outside them is a type error (add it in scripts/subset-icons.mjs). */
export type GlyphName = keyof typeof glyphMap;

// The font holds only these glyphs (a few KB instead of the full 1.3 MB font).
const GlyphFont = createIconSet(glyphMap, 'mokalia-glyphs', require('../../assets/fonts/mokalia-glyphs.ttf'));

type Props = {
  name: GlyphName;
  size: number;
  color: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** One icon of the app's icon font: every icon in the app is drawn through here. */
export function Glyph({ name, size, color, style, testID }: Props) {
  return <GlyphFont name={name} size={size} color={color} style={style} testID={testID} />;
}
