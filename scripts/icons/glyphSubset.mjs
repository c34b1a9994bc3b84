// The icon glyphs the app can draw: every quoted name in the app's code (and the test pages, and
// the kit's own code, which draws a few of its own) that names a glyph of the icon font. The app
// ships only these, as a smaller glyph map and font (src/theme/glyphs); a name the scan finds that
// the shipped map lacks fails a test, so a new icon cannot draw as a blank box.
//
//   node scripts/icons/make-glyph-subset.mjs    (writes the maps; the fonts need fontTools)
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const vendor = join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor', 'react-native-vector-icons');

/** The icon sets the app draws from: the font file and glyph map of each, and where to look. */
export const ICON_SETS = [
  {
    name: 'MaterialCommunityIcons',
    fullMap: join(vendor, 'glyphmaps', 'MaterialCommunityIcons.json'),
    fullFont: join(vendor, 'Fonts', 'MaterialCommunityIcons.ttf'),
    scan: ['src', 'e2e/pages', 'node_modules/react-native-paper/src'],
  },
  {
    name: 'Ionicons',
    fullMap: join(vendor, 'glyphmaps', 'Ionicons.json'),
    fullFont: join(vendor, 'Fonts', 'Ionicons.ttf'),
    scan: ['src', 'e2e/pages'],
  },
];

export const subsetDir = join(root, 'src', 'theme', 'glyphs');

function sourceFiles(dir) {
  return readdirSync(join(root, dir), { withFileTypes: true, recursive: true })
    .filter((entry) => entry.isFile() && /\.(tsx?|jsx?)$/.test(entry.name))
    .map((entry) => join(entry.parentPath, entry.name))
    .filter((file) => !/__tests__|__fixtures__|\/glyphs\//.test(file));
}

/** The glyph names of `set` that its folders quote, sorted. */
export function usedGlyphs(set) {
  const fullMap = JSON.parse(readFileSync(set.fullMap, 'utf8'));
  const names = new Set();
  for (const file of set.scan.flatMap(sourceFiles)) {
    for (const match of readFileSync(file, 'utf8').matchAll(/['"]([a-z0-9]+(?:-[a-z0-9]+)*)['"]/g)) {
      if (Object.hasOwn(fullMap, match[1])) names.add(match[1]);
    }
  }
  return [...names].sort();
}

/** The glyph map holding just `names`, with the full map's code points. */
export function subsetMap(set, names) {
  const fullMap = JSON.parse(readFileSync(set.fullMap, 'utf8'));
  return Object.fromEntries(names.map((name) => [name, fullMap[name]]));
}
