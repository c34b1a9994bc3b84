import { readFileSync } from 'node:fs';
import { join } from 'node:path';

interface IconSet {
  name: string;
  fullMap: string;
}

const { ICON_SETS, usedGlyphs, subsetDir } = require('../../scripts/icons/glyphSubset.mjs') as {
  ICON_SETS: IconSet[];
  usedGlyphs: (set: IconSet) => string[];
  subsetDir: string;
};

const read = (file: string) => JSON.parse(readFileSync(file, 'utf8')) as Record<string, number>;

describe.each(ICON_SETS)('the shipped $name glyphs', (set) => {
  const full = read(set.fullMap);
  const shipped = read(join(subsetDir, `${set.name}.json`));

  test('hold every glyph the code names (else: node scripts/icons/make-glyph-subset.mjs)', () => {
    expect(usedGlyphs(set).filter((name) => !(name in shipped))).toEqual([]);
  });

  test('draw each name with the full set’s code point', () => {
    expect(Object.entries(shipped).filter(([name, code]) => full[name] !== code)).toEqual([]);
  });
});
