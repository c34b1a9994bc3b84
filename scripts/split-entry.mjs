// Cuts the browser build's entry script into a few scripts of about equal size, each marked for
// eager compilation, and names them in the page in their order.
//
// Why: the entry holds most of the code that runs before the first screen. Left whole, Chromium
// pre-parses it on one background thread and then compiles each function on the page's thread the
// first time it runs, which made up about a third of the time to the sign-in screen. A script
// whose first line is `//# allFunctionsCalledOnLoad` is compiled whole while it is streamed, off
// the page's thread; a few of them are compiled side by side. The scripts keep their page order
// (`defer`), and a cut falls only between two module definitions, so the modules are defined and
// run exactly as before: the last script holds the run statements. Source maps are cut alike.
//
// Engines without the hint read it as a comment.
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { basename, join, resolve, sep } from 'node:path';

/** How many scripts the entry becomes. */
export const ENTRY_PARTS = 6;

const HINT = '//# allFunctionsCalledOnLoad';
const ENTRY_TAG = /<script src="(\/_expo\/static\/js\/web\/index-[0-9a-f]+)\.js" defer><\/script>/;
const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** A source map's mappings as absolute segments, one array per generated line. */
function decodeMappings(mappings) {
  const state = [0, 0, 0, 0, 0];
  return mappings.split(';').map((line) => {
    state[0] = 0;
    if (line === '') return [];
    return line.split(',').map((text) => {
      const segment = [];
      let value = 0;
      let shift = 0;
      for (const char of text) {
        const digit = BASE64.indexOf(char);
        if (digit < 0) throw new Error(`a source map holds "${char}" in its mappings`);
        value += (digit & 31) << shift;
        if (digit & 32) {
          shift += 5;
          continue;
        }
        const field = segment.length;
        state[field] += value & 1 ? -(value >>> 1) : value >>> 1;
        segment.push(state[field]);
        value = 0;
        shift = 0;
      }
      return segment;
    });
  });
}

function encodeMappings(lines) {
  const state = [0, 0, 0, 0, 0];
  const vlq = (number) => {
    let value = number < 0 ? (-number << 1) | 1 : number << 1;
    let text = '';
    do {
      let digit = value & 31;
      value >>>= 5;
      if (value > 0) digit |= 32;
      text += BASE64[digit];
    } while (value > 0);
    return text;
  };
  return lines
    .map((segments) => {
      state[0] = 0;
      return segments
        .map((segment) =>
          segment
            .map((field, index) => {
              const text = vlq(field - state[index]);
              state[index] = field;
              return text;
            })
            .join(''),
        )
        .join(',');
    })
    .join(';');
}

/** The map of some of a script's lines: only the sources and names those lines use. */
function partMap(map, lines, file) {
  const keep = (field) => {
    const renumbered = new Map();
    for (const segment of lines.flat()) {
      if (segment.length > field && !renumbered.has(segment[field])) renumbered.set(segment[field], 0);
    }
    const kept = [...renumbered.keys()].sort((a, b) => a - b);
    kept.forEach((old, index) => renumbered.set(old, index));
    for (const segment of lines.flat()) if (segment.length > field) segment[field] = renumbered.get(segment[field]);
    return (values) => values && kept.map((old) => values[old]);
  };
  const bySource = keep(1);
  const byName = keep(4);
  const result = { version: map.version, file, sources: bySource(map.sources), names: byName(map.names ?? []) };
  for (const field of ['sourcesContent', 'x_facebook_sources']) if (map[field]) result[field] = bySource(map[field]);
  if (map.x_google_ignoreList) {
    const sources = new Set(result.sources);
    result.x_google_ignoreList = map.x_google_ignoreList
      .map((old) => map.sources[old])
      .filter((source) => sources.has(source))
      .map((source) => result.sources.indexOf(source));
  }
  result.mappings = encodeMappings(lines);
  return result;
}

/** Line ranges [start, end) of about equal size, each starting at a module definition. */
function cutPoints(lines, parts) {
  const total = lines.reduce((sum, line) => sum + line.length + 1, 0);
  const ranges = [];
  let start = 0;
  let size = 0;
  for (let at = 0; at < lines.length; at++) {
    if (at > start && lines[at].startsWith('__d(') && size >= total / parts && ranges.length < parts - 1) {
      ranges.push([start, at]);
      start = at;
      size = 0;
    }
    size += lines[at].length + 1;
  }
  ranges.push([start, lines.length]);
  return ranges;
}

/**
 * Splits the entry script that `distDir`'s page names into `parts` scripts (fewer when it holds
 * fewer modules), rewriting the page. Returns the new scripts' paths as the page names them, or
 * an empty list when the page names no entry of the bundler's form.
 */
export function splitEntry(distDir, parts = ENTRY_PARTS) {
  const dist = resolve(distDir);
  const pageFile = join(dist, 'index.html');
  const page = readFileSync(pageFile, 'utf8');
  const tag = ENTRY_TAG.exec(page);
  if (!tag) return [];
  const entryPath = tag[1];
  const entryFile = join(dist, ...entryPath.split('/').filter(Boolean));
  if (!entryFile.startsWith(dist + sep)) return [];
  // The trailing comments name the whole script's map and id; each part gets its own map.
  const lines = readFileSync(`${entryFile}.js`, 'utf8').replace(/\n$/, '').split('\n');
  while (lines.length > 0 && lines[lines.length - 1].startsWith('//# ')) lines.pop();
  const mapFile = `${entryFile}.js.map`;
  const map = existsSync(mapFile) ? JSON.parse(readFileSync(mapFile, 'utf8')) : undefined;
  const mapped = map ? decodeMappings(map.mappings) : undefined;

  const names = cutPoints(lines, parts).map(([start, end], index) => {
    const name = `${entryPath}.${index + 1}.js`;
    const file = `${entryFile}.${index + 1}.js`;
    let code = `${HINT}\n${lines.slice(start, end).join('\n')}\n`;
    if (map && mapped) {
      // The hint takes the first line: the part's code starts on its second.
      writeFileSync(`${file}.map`, JSON.stringify(partMap(map, [[], ...mapped.slice(start, end)], basename(file))));
      code += `//# sourceMappingURL=${name}.map\n`;
    }
    writeFileSync(file, code);
    return name;
  });

  writeFileSync(pageFile, page.replace(tag[0], names.map((name) => `<script src="${name}" defer></script>`).join('')));
  rmSync(`${entryFile}.js`);
  rmSync(mapFile, { force: true });
  return names;
}
