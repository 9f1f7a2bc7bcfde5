import { GlyphFont } from './glyphFont';
import type { GlyphProps } from './glyphTypes';

export type { GlyphName } from './glyphTypes';

/** One icon of the app's icon font: every icon in the app is drawn through here. */
export function Glyph({ name, size, color, style, testID }: GlyphProps) {
  // Drawn only: the control or text beside it carries the name.
  return <GlyphFont name={name} size={size} color={color} style={style} testID={testID} accessible={false} />;
}
