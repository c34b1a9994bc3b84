/** @jest-environment node */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const SCRIPT = join(__dirname, 'check-cycles.mjs');

const TSCONFIG = {
  compilerOptions: {
    strict: true,
    module: 'esnext',
    moduleResolution: 'bundler',
    jsx: 'react-jsx',
    paths: { '@/*': ['./src/*'] },
  },
  include: ['src'],
};
const WEB_TSCONFIG = {
  extends: './tsconfig.json',
  compilerOptions: { moduleSuffixes: ['.web', ''] },
  exclude: ['**/*.native.ts'],
};

let folder: string;
beforeEach(() => {
  folder = mkdtempSync(join(tmpdir(), 'check-cycles-'));
  writeFileSync(join(folder, 'tsconfig.json'), JSON.stringify(TSCONFIG));
  writeFileSync(join(folder, 'tsconfig.web.json'), JSON.stringify(WEB_TSCONFIG));
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

function check(files: Record<string, string>) {
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(folder, 'src', name)), { recursive: true });
    writeFileSync(join(folder, 'src', name), text);
  }
  const run = spawnSync(process.execPath, [SCRIPT, '--root', 'src', 'tsconfig.json', 'tsconfig.web.json'], {
    cwd: folder,
    encoding: 'utf8',
  });
  return { status: run.status, output: run.stdout + run.stderr };
}

type CycleCase = { case: string; files: Record<string, string>; cycle: string };

describe('check-cycles', () => {
  test.each<CycleCase>([
    {
      case: 'type imports both ways, one through the alias',
      files: {
        'a.ts': "import type { B } from './b';\nexport type A = { b?: B };\n",
        'b.ts': "import type { A } from '@/a';\nexport type B = { a?: A };\n",
      },
      cycle: 'src/a.ts -> src/b.ts -> src/a.ts',
    },
    {
      case: 'a type re-export closing a value import',
      files: {
        'store/index.ts': "export type { State } from './types';\nexport const make = () => ({ n: 1 });\n",
        'store/types.ts': "import type { make } from './index';\nexport type State = ReturnType<typeof make>;\n",
      },
      cycle: 'src/store/index.ts -> src/store/types.ts -> src/store/index.ts',
    },
    {
      case: 'a type query on import() over three files',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': "export { c as b } from './c';\n",
        'c.ts': "export const c = 1;\nexport type Back = typeof import('./a');\n",
      },
      cycle: 'src/a.ts -> src/b.ts -> src/c.ts -> src/a.ts',
    },
    {
      case: 'a cycle only the web sibling closes',
      files: {
        'a.ts': "import { b } from './b';\nexport const a = b;\n",
        'b.ts': 'export const b = 1;\n',
        'b.web.ts': "import type { a } from './a';\nexport const b = 2;\nexport type A = typeof a;\n",
      },
      cycle: '(tsconfig.web.json): src/a.ts -> src/b.web.ts -> src/a.ts',
    },
  ])('fails on $case', ({ files, cycle }) => {
    const { status, output } = check(files);
    expect(status).toBe(1);
    expect(output).toContain(cycle);
  });

  test('passes a graph without cycles, with package imports, the alias and a platform sibling', () => {
    const { status, output } = check({
      'app.tsx':
        "import { useState } from 'react';\nimport { api } from '@/api';\nimport type { T } from './types';\nexport const x: T = api(useState);\n",
      'api.ts': "import type { T } from './types';\nexport const api = (value: unknown): T => ({ value });\n",
      'types.ts': 'export type T = { value: unknown };\n',
      'web.web.ts': "import { api } from './api';\nexport const web = api;\n",
    });
    expect(output).toContain('no import cycle');
    expect(status).toBe(0);
  });

  test('reports a module that imports itself', () => {
    const { status, output } = check({
      'self.ts': "import type { S } from './self';\nexport type S = { next?: S };\n",
    });
    expect(status).toBe(1);
    expect(output).toContain('src/self.ts -> src/self.ts');
  });
});
