/*
 * The Ionicons glyphs the app draws, and no others: the map and font here are cut from the full
 * set by scripts/icons/make-glyph-subset.mjs. Every import of the full set (the kit's own
 * included) is given this one in its place by the bundler (metro.config.js).
 */
import createIconSet from '@expo/vector-icons/createIconSet';

import cutMap from './Ionicons.json';

// Typed by name as any string: the names callers may pass are the full set's (src/theme/icons.tsx).
const glyphMap: Record<string, number> = cutMap;

export default createIconSet(glyphMap, 'morvik-ionicons', require('./Ionicons.ttf'));
