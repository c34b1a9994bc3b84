/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { pathToFileURL } from 'node:url';

const LOADER = pathToFileURL(join(__dirname, 'load-ts.mjs')).href;

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'load-ts-'));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function write(files: Record<string, string>) {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, path)), { recursive: true });
    writeFileSync(join(folder, path), text);
  }
}

/** Loads `src/entry.ts` of the fixture in a fresh node and prints what its `value` export is. */
function load() {
  const script = `
    import { importSources } from ${JSON.stringify(LOADER)};
    const { entry } = await importSources({ entry: 'src/entry.ts' }, ${JSON.stringify(folder)});
    console.log(JSON.stringify(entry.value));
  `;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], { encoding: 'utf8' });
  return { status: run.status, out: run.stdout.trim(), err: run.stderr };
}

describe('the benchmarks’ module loader', () => {
  it.each([
    [
      'an import under @/ that was never listed',
      { 'src/lib/records.ts': 'export const isRecord = (v: unknown): boolean => typeof v === "object";' },
      "import { isRecord } from '@/lib/records';\nexport const value = isRecord({});",
      true,
    ],
    [
      'a folder import through its index, and a relative import of a relative import',
      {
        'src/lib/index.ts': "export { twice } from './twice';",
        'src/lib/twice.ts': "import { one } from '../one';\nexport const twice = (n: number) => 2 * n * one;",
        'src/one.ts': 'export const one = 1;',
      },
      "import { twice } from '@/lib';\nexport const value = twice(21);",
      42,
    ],
    [
      'a type-only import of a module that cannot load',
      { 'src/types.ts': "import 'react-native';\nexport interface Row { id: number }" },
      "import type { Row } from './types';\nimport { type Row as Same } from './types';\nconst row: Row & Same = { id: 3 };\nexport const value = row.id;",
      3,
    ],
  ])('follows %s', (_case, files, entry, expected) => {
    write({ ...files, 'src/entry.ts': entry });
    const { status, out, err } = load();
    expect(err).toBe('');
    expect(status).toBe(0);
    expect(JSON.parse(out)).toEqual(expected);
  });

  it('names the module and the import it cannot find', () => {
    write({ 'src/entry.ts': "import { gone } from '@/lib/gone';\nexport const value = gone;" });
    const { status, err } = load();
    expect(status).not.toBe(0);
    expect(err).toContain("src/entry.ts: cannot find the module '@/lib/gone'");
  });
});
