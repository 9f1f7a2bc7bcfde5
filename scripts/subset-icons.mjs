// Writes the app's icon font: only the glyphs listed below, cut from the full
// MaterialCommunityIcons font of @expo/vector-icons, and the typed name → code point map of
// src/ui/Glyph.tsx. To use a new glyph, add its name here and run `npm run icons`.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';

import { projectRoot } from '../local/emulators.mjs';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font');

export const GLYPHS = [
  'account',
  'account-group-outline',
  'account-outline',
  'arrow-right',
  'briefcase-outline',
  'calendar',
  'camera',
  'cart',
  'cart-outline',
  'cart-plus',
  'check-circle',
  'checkbox-blank-outline',
  'checkbox-marked',
  'chevron-down',
  'chevron-right',
  'clipboard-check-outline',
  'clock-outline',
  'close',
  'close-circle',
  'coffee',
  'content-save',
  'crown',
  'delete',
  'delete-outline',
  'email-outline',
  'file-pdf-box',
  'help-circle-outline',
  'history',
  'home',
  'image-off-outline',
  'image-outline',
  'incognito',
  'instagram',
  'lock-outline',
  'logout',
  'magnify',
  'map-marker',
  'map-marker-outline',
  'minus',
  'pencil',
  'phone',
  'plus',
  'qrcode',
  'qrcode-scan',
  'star',
  'star-outline',
  'store',
  'store-clock',
  'timer-outline',
  'web',
];

const ICONS = join(
  projectRoot,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
export const FULL_FONT = join(ICONS, 'Fonts', 'MaterialCommunityIcons.ttf');
export const FULL_GLYPH_MAP = join(ICONS, 'glyphmaps', 'MaterialCommunityIcons.json');
export const SUBSET_FONT = join(projectRoot, 'assets', 'fonts', 'mokalia-glyphs.ttf');
export const GLYPH_MAP_MODULE = join(projectRoot, 'src', 'ui', 'glyphMap.ts');

async function main() {
  const fullMap = JSON.parse(readFileSync(FULL_GLYPH_MAP, 'utf8'));
  const names = [...new Set(GLYPHS)].sort();
  const unknown = names.filter((name) => typeof fullMap[name] !== 'number');
  if (unknown.length > 0) {
    console.error(`not in MaterialCommunityIcons: ${unknown.join(', ')}`);
    process.exit(1);
  }
  const text = names.map((name) => String.fromCodePoint(fullMap[name])).join('');
  const font = await subsetFont(readFileSync(FULL_FONT), text, { targetFormat: 'truetype' });
  writeFileSync(SUBSET_FONT, font);

  const key = (name) => (/^[a-z]+$/.test(name) ? name : `'${name}'`);
  const entries = names.map((name) => `  ${key(name)}: 0x${fullMap[name].toString(16)},`).join('\n');
  writeFileSync(
    GLYPH_MAP_MODULE,
    `// Written by scripts/subset-icons.mjs (npm run icons); edit the list there, not this file.\n` +
      `export const glyphMap = {\n${entries}\n} as const;\n`,
  );
  console.log(`${names.length} glyphs, ${font.length} bytes: ${SUBSET_FONT.slice(projectRoot.length + 1)}`);
}

if (import.meta.url === `file://${process.argv[1]}`) await main();
