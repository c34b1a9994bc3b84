#!/usr/bin/env node
/*
 * Generates the Traditional Chinese resources from the Simplified ones.
 *
 * Every zh-Hans namespace is converted character by character (mainland to
 * Taiwan standard), then the Traditional texts we were given word for word
 * are laid over it from hant-exceptions/<namespace>.json. The zh-Hant folder
 * is output only: edit zh-Hans or an exceptions file and run this again.
 *
 *   node scripts/i18n/make-zh-hant.mjs          write src/i18n/resources/zh-Hant
 *   node scripts/i18n/make-zh-hant.mjs --check  exit 1 when the written files are stale
 */
import { existsSync, readdirSync, readFileSync, writeFileSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';

const here = dirname(fileURLToPath(import.meta.url));
const repo = resolve(here, '..', '..');
export const paths = {
  hans: join(repo, 'src/i18n/resources/zh-Hans'),
  hant: join(repo, 'src/i18n/resources/zh-Hant'),
  exceptions: join(here, 'hant-exceptions'),
};

const toTraditional = OpenCC.Converter({ from: 'cn', to: 'tw' });

const isGroup = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);

function convertTree(tree) {
  return Object.fromEntries(
    Object.entries(tree).map(([key, value]) => [key, isGroup(value) ? convertTree(value) : toTraditional(value)]),
  );
}

/*
 * An exception must land on an existing leaf: a key that was renamed or
 * removed in zh-Hans would otherwise leave a stray Traditional-only text.
 */
function applyExceptions(tree, exceptions, where) {
  for (const [key, value] of Object.entries(exceptions)) {
    const path = where.endsWith(':') ? `${where}${key}` : `${where}.${key}`;
    if (!(key in tree)) throw new Error(`exception ${path} has no Simplified text`);
    if (isGroup(value) !== isGroup(tree[key])) throw new Error(`exception ${path} does not match the shape of zh-Hans`);
    if (isGroup(value)) applyExceptions(tree[key], value, path);
    else tree[key] = value;
  }
  return tree;
}

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));
const serialise = (tree) => `${JSON.stringify(tree, null, 2)}\n`;
const namespacesIn = (dir) =>
  existsSync(dir)
    ? readdirSync(dir)
        .filter((f) => f.endsWith('.json'))
        .map((f) => f.slice(0, -'.json'.length))
        .sort()
    : [];

/** The text of every zh-Hant file as it should be, by namespace. */
export function buildHant(dirs = paths) {
  const out = {};
  for (const ns of namespacesIn(dirs.hans)) {
    const tree = convertTree(readJson(join(dirs.hans, `${ns}.json`)));
    const exceptionFile = join(dirs.exceptions, `${ns}.json`);
    const exceptions = existsSync(exceptionFile) ? readJson(exceptionFile) : {};
    out[ns] = serialise(applyExceptions(tree, exceptions, `${ns}:`));
  }
  for (const ns of namespacesIn(dirs.exceptions)) {
    if (!(ns in out)) throw new Error(`hant-exceptions/${ns}.json has no zh-Hans namespace`);
  }
  return out;
}

/** Names the zh-Hant files that differ from what buildHant makes. */
export function staleFiles(dirs = paths) {
  const wanted = buildHant(dirs);
  const stale = [];
  for (const [ns, text] of Object.entries(wanted)) {
    const file = join(dirs.hant, `${ns}.json`);
    if (!existsSync(file)) stale.push(`${ns}.json (missing)`);
    else if (readFileSync(file, 'utf8') !== text) stale.push(`${ns}.json (differs)`);
  }
  for (const ns of namespacesIn(dirs.hant)) {
    if (!(ns in wanted)) stale.push(`${ns}.json (no zh-Hans source)`);
  }
  return stale;
}

function main(argv) {
  if (argv.includes('--check')) {
    const stale = staleFiles();
    if (stale.length > 0) {
      console.error(`zh-Hant resources are out of date; run npm run i18n:hant\n  ${stale.join('\n  ')}`);
      return 1;
    }
    console.log('zh-Hant resources are up to date');
    return 0;
  }
  const wanted = buildHant();
  mkdirSync(paths.hant, { recursive: true });
  for (const [ns, text] of Object.entries(wanted)) writeFileSync(join(paths.hant, `${ns}.json`), text);
  const orphans = namespacesIn(paths.hant).filter((ns) => !(ns in wanted));
  for (const ns of orphans) console.warn(`zh-Hant/${ns}.json has no zh-Hans source; remove it by hand`);
  console.log(`wrote ${Object.keys(wanted).length} zh-Hant namespaces`);
  return 0;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  try {
    process.exitCode = main(process.argv.slice(2));
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exitCode = 1;
  }
}
