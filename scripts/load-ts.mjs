// Loads plain TypeScript modules of src into node for the benchmarks: each module's types are
// stripped, and every module it imports (relative or under `@/`) is loaded the same way, so the
// benchmark names only the modules it measures and never a list of what they pull in. Type-only
// imports vanish; a package import is left to node, so a module that needs the platform fails here.
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import ts from 'typescript';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

const EXTENSIONS = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

/** The source file an import names, or null for a package. */
function resolveSource(specifier, fromFile, base) {
  let path;
  if (specifier.startsWith('@/')) path = join(base, 'src', specifier.slice(2));
  else if (specifier.startsWith('.')) path = join(dirname(fromFile), specifier);
  else return null;
  if (/\.tsx?$/.test(path) && existsSync(path)) return path;
  const found = EXTENSIONS.map((ending) => path + ending).find((candidate) => existsSync(candidate));
  if (!found) throw new Error(`${relative(base, fromFile)}: cannot find the module '${specifier}'`);
  return found;
}

const SPECIFIER = /(\bfrom\s*|\bimport\s*)(['"])([^'"]+)\2/g;

/**
 * Imports the named source files (paths from the repository's root, or from `base`) and returns
 * their modules under the same names.
 */
export async function importSources(entries, base = root) {
  const dir = mkdtempSync(join(tmpdir(), 'bench-ts-'));
  const written = new Map();
  const outputOf = (source) => join(dir, relative(base, source).replace(/\.tsx?$/, '.mjs'));

  function emit(source) {
    if (written.has(source)) return written.get(source);
    const target = outputOf(source);
    written.set(source, target);
    const { outputText } = ts.transpileModule(readFileSync(source, 'utf8'), {
      fileName: source,
      compilerOptions: {
        module: ts.ModuleKind.ESNext,
        target: ts.ScriptTarget.ES2022,
        jsx: ts.JsxEmit.ReactJSX,
        verbatimModuleSyntax: false,
      },
    });
    const linked = outputText.replace(SPECIFIER, (whole, keyword, quote, specifier) => {
      const imported = resolveSource(specifier, source, base);
      return imported ? `${keyword}${quote}${pathToFileURL(emit(imported)).href}${quote}` : whole;
    });
    mkdirSync(dirname(target), { recursive: true });
    writeFileSync(target, linked);
    return target;
  }

  try {
    const modules = {};
    for (const [name, path] of Object.entries(entries)) {
      modules[name] = await import(pathToFileURL(emit(join(base, path))).href);
    }
    return modules;
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Set by the continuous-integration run: a short pass that must run and print, not meet the bar. */
export const SMOKE = process.env.BENCH_SMOKE === '1';

/** The closing line's verdict: a smoke run reports its figure and passes whatever it is. */
export function verdict(pass) {
  if (SMOKE) {
    console.log('smoke run: the figures above are not judged against the bar');
    return 0;
  }
  return pass ? 0 : 1;
}
