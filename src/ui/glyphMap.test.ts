import { readFileSync } from 'node:fs';
import path from 'node:path';

import { glyphMap } from './glyphMap';

const root = path.join(__dirname, '..', '..');
const fullMap: Record<string, number> = JSON.parse(
  readFileSync(
    path.join(
      root,
      'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json',
    ),
    'utf8',
  ),
);

/** The code points a TrueType font maps to a glyph, from its format-12 (full Unicode) cmap. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let at = 0; at < tables; at += 1) {
    const record = 12 + at * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const codePoints = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let at = 0; at < subtables; at += 1) {
    const offset = cmap + font.readUInt32BE(cmap + 4 + at * 8 + 4);
    if (font.readUInt16BE(offset) !== 12) continue;
    const groups = font.readUInt32BE(offset + 12);
    for (let group = 0; group < groups; group += 1) {
      const start = font.readUInt32BE(offset + 16 + group * 12);
      const end = font.readUInt32BE(offset + 20 + group * 12);
      const firstGlyph = font.readUInt32BE(offset + 24 + group * 12);
      for (let code = start; code <= end; code += 1) if (firstGlyph + code - start > 0) codePoints.add(code);
    }
  }
  return codePoints;
}

describe('the app icon font', () => {
  const shipped = mappedCodePoints(readFileSync(path.join(root, 'assets/fonts/mokalia-glyphs.ttf')));
  const entries = Object.entries(glyphMap);

  it('keeps the MaterialCommunityIcons code point of each name', () => {
    expect(Object.fromEntries(entries.map(([name]) => [name, fullMap[name]]))).toEqual(glyphMap);
  });

  it('draws every glyph of the map and nothing more', () => {
    expect([...shipped].sort()).toEqual(entries.map(([, codePoint]) => codePoint).sort());
  });

  it('reads the full font the same way, so the check above can fail', () => {
    const full = mappedCodePoints(
      readFileSync(
        path.join(
          root,
          'node_modules/@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf',
        ),
      ),
    );
    expect(full.size).toBeGreaterThan(7000);
    expect(full.has(fullMap['chevron-down']!)).toBe(true);
  });
});
