/** @jest-environment node */
import { GenMapping, maybeAddMapping, toEncodedMap } from '@jridgewell/gen-mapping';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { runInNewContext } from 'node:vm';

const WEB = '/_expo/static/js/web';
const ENTRY = `${WEB}/index-0123abcd`;

let dist: string;
beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), 'split-entry-'));
  mkdirSync(join(dist, ...WEB.split('/').filter(Boolean)), { recursive: true });
});
afterEach(() => rmSync(dist, { recursive: true, force: true }));

const file = (path: string) => join(dist, ...path.split('/').filter(Boolean));

/**
 * The bundler's form: one module definition a line (a module may run over several lines: a
 * licence comment, a template text), the run statement last, then the map's comments. Each
 * module pushes its name when it runs; the entry requires the others.
 */
function bundleLines() {
  const lines = [
    '__d(function(g,r){r(1);r(2);r(3);r(4);g.ran.push("entry")},0,[]);',
    '__d(function(g){g.ran.push("one")},1,[]);',
    '__d(function(g){var text=`first line',
    'second line`;g.ran.push(text.split("\\n").length+" lines")},2,[]);',
    '__d(function(g){g.ran.push("three")},3,[]);',
    '__d(function(g){g.ran.push("four")},4,[]);',
    '__r(0);',
  ];
  return lines;
}

function writeExport({ withMap }: { withMap: boolean }) {
  const lines = bundleLines();
  const trailer = [`//# sourceMappingURL=${ENTRY}.js.map`, '//# debugId=0000'];
  writeFileSync(file(`${ENTRY}.js`), `${[...lines, ...trailer].join('\n')}\n`);
  if (withMap) {
    // Every line's first column comes from a source of its own, at that source's line 10 + n.
    const map = new GenMapping({ file: 'index-0123abcd.js' });
    lines.forEach((_line, at) => {
      maybeAddMapping(map, {
        generated: { line: at + 1, column: 0 },
        source: `src/m${at}.ts`,
        original: { line: 10 + at, column: 2 },
        name: `n${at}`,
      });
    });
    writeFileSync(file(`${ENTRY}.js.map`), JSON.stringify({ ...toEncodedMap(map), debugId: '0000' }));
  }
  writeFileSync(
    join(dist, 'index.html'),
    `<html><body><script src="${WEB}/__runtime-1.js" defer></script><script src="${ENTRY}.js" defer></script></body></html>`,
  );
  return lines;
}

/** The bundler's runtime, enough to define and run modules; returns what ran, in order. */
function run(scripts: string[]) {
  const global = { ran: [] as string[] };
  const factories = new Map<number, (g: typeof global, r: (id: number) => void) => void>();
  const done = new Set<number>();
  const require = (id: number) => {
    if (done.has(id)) return;
    done.add(id);
    factories.get(id)?.(global, require);
  };
  const context = { __d: (factory: never, id: number) => factories.set(id, factory), __r: require };
  for (const script of scripts) runInNewContext(script, context);
  return global.ran;
}

async function split(parts: number) {
  const { splitEntry } = (await import('./split-entry.mjs')) as {
    splitEntry: (dist: string, parts: number) => string[];
  };
  return splitEntry(dist, parts);
}

test.each([
  // Asked for more parts than there are module starts to cut at, it makes one a module.
  [3, 3],
  [10, 5],
])('asked for %i parts, the entry becomes %i scripts that run as the whole did', async (asked, made) => {
  const lines = writeExport({ withMap: false });
  const whole = run([lines.join('\n')]);
  expect(whole).toEqual(['one', '2 lines', 'three', 'four', 'entry']);

  const names = await split(asked);
  expect(names).toHaveLength(made);
  const page = readFileSync(join(dist, 'index.html'), 'utf8');
  expect([...page.matchAll(/src="([^"]+)" defer/g)].map((match) => match[1])).toEqual([
    `${WEB}/__runtime-1.js`,
    ...names,
  ]);
  expect(existsSync(file(`${ENTRY}.js`))).toBe(false);

  const scripts = names.map((name) => readFileSync(file(name), 'utf8'));
  for (const script of scripts) {
    expect(script.split('\n')[0]).toBe('//# allFunctionsCalledOnLoad');
    // Each starts at a module definition: the text running over two lines is never cut.
    expect(script.split('\n')[1]).toMatch(/^__d\(function/);
    expect(script).not.toMatch(/sourceMappingURL|debugId/);
  }
  expect(run(scripts)).toEqual(whole);
  expect(scripts.flatMap((script) => script.split('\n').slice(1, -1))).toEqual(lines);
});

test("each script's map gives what the whole one gave, with only the sources it uses", async () => {
  const lines = writeExport({ withMap: true });
  const whole = new TraceMap(readFileSync(file(`${ENTRY}.js.map`), 'utf8'));
  const names = await split(3);
  expect(existsSync(file(`${ENTRY}.js.map`))).toBe(false);

  let wholeLine = 1;
  const sourcesSeen: string[] = [];
  for (const name of names) {
    const script = readFileSync(file(name), 'utf8').split('\n');
    expect(script.at(-2)).toBe(`//# sourceMappingURL=${name}.map`);
    const map = new TraceMap(readFileSync(file(`${name}.map`), 'utf8'));
    const codeLines = script.slice(1, -2);
    codeLines.forEach((_line, at) => {
      expect(originalPositionFor(map, { line: at + 2, column: 0 })).toEqual(
        originalPositionFor(whole, { line: wholeLine + at, column: 0 }),
      );
    });
    expect(map.sources).toHaveLength(codeLines.length);
    sourcesSeen.push(...(map.sources as string[]));
    wholeLine += codeLines.length;
  }
  expect(wholeLine - 1).toBe(lines.length);
  expect(sourcesSeen).toEqual(lines.map((_line, at) => `src/m${at}.ts`));
});

test('a page without an entry of the bundler’s form is left as it is', async () => {
  writeFileSync(join(dist, 'index.html'), '<html><body><script src="/app.js"></script></body></html>');
  expect(await split(4)).toEqual([]);
  expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain('/app.js');
});
