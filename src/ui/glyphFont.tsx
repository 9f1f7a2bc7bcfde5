import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './glyphMap';

/** Phones: the app's icon font (only its glyphs, a few KB), loaded by expo-font on first use. */
export const GlyphFont = createIconSet(glyphMap, 'mokalia-glyphs', require('../../assets/fonts/mokalia-glyphs.ttf'));
