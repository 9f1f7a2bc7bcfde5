import { StyleSheet, Text } from 'react-native';

import { glyphMap } from './glyphMap';
import type { GlyphProps } from './glyphTypes';

const FONT_FAMILY = 'mokalia-glyphs';
// The web export turns the font into its address.
const fontUrl: string = require('../../assets/fonts/mokalia-glyphs.ttf');

// The browser fetches the font when a glyph first needs it; until then the glyphs stay blank.
const fontFace = document.createElement('style');
fontFace.textContent = `@font-face{font-family:${FONT_FAMILY};src:url(${JSON.stringify(fontUrl)}) format("truetype");font-display:block}`;
document.head.appendChild(fontFace);

/**
 * The browser: the glyph as text in the app's icon font, declared by an @font-face rule. Its box
 * is the glyph's square from the first frame, so that nothing moves when the font arrives (until
 * then the text has the metrics of a fallback font).
 */
export function GlyphFont({ name, size, color, style, testID }: GlyphProps) {
  return (
    // Drawn only: the private-use character would otherwise be read out as part of a name.
    <Text
      selectable={false}
      aria-hidden
      testID={testID}
      style={[{ fontSize: size, lineHeight: size, width: size, height: size, color }, style, styles.font]}
    >
      {String.fromCodePoint(glyphMap[name])}
    </Text>
  );
}

const styles = StyleSheet.create({
  font: { fontFamily: FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal', textAlign: 'center' },
});
