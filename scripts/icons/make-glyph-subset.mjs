// Writes the shipped glyph maps and fonts (src/theme/glyphs) from the names the code uses; see
// ./glyphSubset.mjs. The fonts are cut with fontTools (Debian: python3-fonttools; FONTTOOLS_PYTHON
// names another Python that has it).
import { spawnSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_SETS, subsetDir, subsetMap, usedGlyphs } from './glyphSubset.mjs';

for (const set of ICON_SETS) {
  const names = usedGlyphs(set);
  const map = subsetMap(set, names);
  writeFileSync(join(subsetDir, `${set.name}.json`), `${JSON.stringify(map, null, 2)}\n`);
  const unicodes = [...new Set(Object.values(map))].map((code) => `U+${code.toString(16)}`).join(',');
  const result = spawnSync(
    process.env.FONTTOOLS_PYTHON ?? '/usr/bin/python3',
    ['-m', 'fontTools.subset', set.fullFont, `--unicodes=${unicodes}`, `--output-file=${join(subsetDir, `${set.name}.ttf`)}`, '--no-hinting'],
    { stdio: 'inherit' },
  );
  if (result.status !== 0) {
    console.error(`${set.name}: the font was not cut (is fontTools installed?)`);
    process.exit(1);
  }
  console.log(`${set.name}: ${names.length} glyphs`);
}
