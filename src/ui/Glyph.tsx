import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphMap';
import type { GlyphProps } from './glyphTypes';

export type { GlyphName } from './glyphTypes';

// The font holds only these glyphs (a few KB instead of the full 1.3 MB font); expo-font loads it.
const GlyphFont = createIconSet(glyphMap, 'mokalia-glyphs', require('../../assets/fonts/mokalia-glyphs.ttf'));

/** One icon of the app's icon font: every icon in the app is drawn through here. */
export function Glyph({ name, size, color, style, testID }: GlyphProps) {
  // Drawn only: the control or text beside it carries the name.
  return <GlyphFont name={name} size={size} color={color} style={style} testID={testID} accessible={false} />;
}
