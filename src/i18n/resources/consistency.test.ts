/*
 * Checks over the resource files as they lie on disk, so a namespace that is
 * added, or a text that is edited in one language only, is caught whatever
 * the index imports.
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { mkdtempSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { leaves, placeholders } from '@test/resourceTree';

import { languages, namespaces, resources } from './index';

const here = __dirname;
const repo = resolve(here, '..', '..', '..');
const script = join(repo, 'scripts/i18n/make-zh-hant.mjs');

type Tree = { [key: string]: string | Tree };

const readTree = (language: string, ns: string): Tree =>
  JSON.parse(readFileSync(join(here, language, `${ns}.json`), 'utf8'));

const namespacesOnDisk = (language: string) =>
  readdirSync(join(here, language))
    .filter((file) => file.endsWith('.json'))
    .map((file) => file.replace(/\.json$/, ''))
    .sort();

describe('placeholders()', () => {
  it.each([
    ['Unit {{ number }}', ['number']],
    ['{{count}} / {{ total }} level', ['count', 'total']],
    ['上升 {{percentage}}%', ['percentage']],
    ['no value here', []],
  ])('%s', (text, expected) => {
    expect(placeholders(text)).toEqual(expected);
  });
});

describe('resource files', () => {
  const allNamespaces = [...new Set(languages.flatMap(namespacesOnDisk))].sort();

  it('every language has the same namespace files, and the index imports all of them', () => {
    for (const language of languages) expect(namespacesOnDisk(language)).toEqual(allNamespaces);
    expect([...namespaces].sort()).toEqual(allNamespaces);
    for (const language of languages) expect(Object.keys(resources[language])).toEqual([...namespaces]);
  });

  describe.each(allNamespaces.map((ns) => [ns]))('%s', (ns) => {
    const [en, hans, hant] = languages.map((language) => new Map(leaves(readTree(language, ns))));

    // In the same order too, so that the files of one namespace read side by side.
    it('has the same keys in the same order in all three languages', () => {
      const base = [...hans!.keys()];
      expect([...en!.keys()]).toEqual(base);
      expect([...hant!.keys()]).toEqual(base);
    });

    it('has the same placeholders in all three languages', () => {
      const mismatches = [...hans!].flatMap(([path, text]) => {
        const want = placeholders(text);
        return [en, hant].flatMap((other) => {
          const got = placeholders(other!.get(path) ?? '');
          return got.join() === want.join() ? [] : [`${path}: ${want.join()} vs ${got.join()}`];
        });
      });
      expect(mismatches).toEqual([]);
    });

    it('has no empty text', () => {
      const empty = languages.flatMap((language, i) =>
        [...[en, hans, hant][i]!].filter(([, text]) => text.trim() === '').map(([path]) => `${language} ${path}`),
      );
      expect(empty).toEqual([]);
    });

    it('uses no "." or ":" inside a key', () => {
      const bad = [...hans!.keys()].filter((path) => path.split('.').some((key) => key === '' || key.includes(':')));
      expect(bad).toEqual([]);
    });
  });

  it('the English resources hold no Chinese characters', () => {
    const chinese = allNamespaces.flatMap((ns) =>
      [...leaves(readTree('en', ns))]
        .filter(([, text]) => /\p{Script=Han}/u.test(text))
        .map(([path]) => `${ns}:${path}`),
    );
    expect(chinese).toEqual([]);
  });
});

describe('zh-Hant generator', () => {
  it('the committed zh-Hant files are what the generator makes', () => {
    const run = spawnSync(process.execPath, [script, '--check'], { encoding: 'utf8' });
    expect(run.stderr).toBe('');
    expect(run.status).toBe(0);
  });

  function fixture(hans: Tree, exceptions?: Tree) {
    const dir = mkdtempSync(join(tmpdir(), 'hant-'));
    const dirs = { hans: join(dir, 'hans'), hant: join(dir, 'hant'), exceptions: join(dir, 'exceptions') };
    for (const d of Object.values(dirs)) mkdirSync(d);
    writeFileSync(join(dirs.hans, 'demo.json'), JSON.stringify(hans));
    if (exceptions) writeFileSync(join(dirs.exceptions, 'demo.json'), JSON.stringify(exceptions));
    return dirs;
  }

  /** Runs the generator's own conversion on a fixture; returns zh-Hant demo.json or the error. */
  function build(dirs: ReturnType<typeof fixture>): { text?: string; error?: string } {
    const program = `
      import { buildHant } from ${JSON.stringify(script)};
      try { process.stdout.write(buildHant(${JSON.stringify(dirs)}).demo); }
      catch (e) { process.stdout.write('ERROR ' + e.message); }`;
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', program], { encoding: 'utf8' });
    return out.startsWith('ERROR ') ? { error: out.slice(6) } : { text: out };
  }

  it('converts every text, keeps placeholders, and lets a given Traditional text win', () => {
    const dirs = fixture(
      { title: '设置 {{ count }}', group: { quote: '喜欢“Morvik”吗？', plain: '学习' } },
      { group: { quote: '喜歡「Morvik」嗎？' } },
    );
    expect(build(dirs).text).toBe(
      `${JSON.stringify({ title: '設置 {{ count }}', group: { quote: '喜歡「Morvik」嗎？', plain: '學習' } }, null, 2)}\n`,
    );
  });

  it.each([
    ['a key zh-Hans does not have', { gone: '舊' }, 'demo:gone'],
    ['a group where zh-Hans has a text', { title: { deep: '設' } }, 'demo:title'],
  ])('refuses an exception for %s', (_case, exceptions, path) => {
    expect(build(fixture({ title: '设置' }, exceptions)).error).toContain(path);
  });
});
