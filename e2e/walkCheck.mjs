// The whole app walked: after a full run of the browser tests, every route of the route table must
// have been reached by the app itself (a tap, a link the app opened, a sign-in), unless the
// README's "What does not happen here" names it as opened by no screen, and shot in each display
// language and each colour scheme. Writes e2e/artifacts/screens/index.md, each route with its shots, for
// a person to look through.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The keys of one `export type <name> = { … };` block of the route types. */
export function paramListKeys(source, typeName) {
  const start = source.indexOf(`export type ${typeName} = {`);
  if (start < 0) throw new Error(`${typeName} not found in the route types`);
  const body = source.slice(start, source.indexOf('\n};', start));
  return [...body.matchAll(/^ {2}(\w+)\??:/gm)].map((match) => match[1]);
}

/** The routes the README names as opened by no screen: its bullet that starts "Routes no screen opens". */
export function routesLeftOut(readme) {
  const section = readme.split(/^## /m).find((part) => part.startsWith('What does not happen here')) ?? '';
  const bullet = section.split(/^- /m).find((item) => item.startsWith('Routes no screen opens')) ?? '';
  return [...bullet.matchAll(/`(\w+)`/g)].map((match) => match[1]);
}

const SCHEMES = ['light', 'dark'];
const LANGUAGES = ['en', 'zh'];
const languageOf = (tag) => (tag.startsWith('zh') ? 'zh' : tag.startsWith('en') ? 'en' : tag);

/**
 * What the walk misses: routes never reached by the app, routes without a shot in some language
 * or scheme, and README entries that are no route or that the app does reach.
 */
export function walkProblems({ routes, leftOut, records }) {
  const reached = new Set();
  const shotIn = new Map(routes.map((name) => [name, new Set()]));
  for (const { arrivals, shots } of records) {
    for (const { routes: path, via } of arrivals) if (via === 'app') path.forEach((name) => reached.add(name));
    for (const { routes: path, language, scheme } of shots) {
      for (const name of path) shotIn.get(name)?.add(languageOf(language)).add(scheme);
    }
  }
  const problems = [];
  for (const name of routes) {
    if (leftOut.includes(name)) {
      if (reached.has(name)) problems.push(`${name}: the README leaves it out, but the app reaches it`);
    } else if (!reached.has(name)) problems.push(`${name}: never reached from the app itself`);
    const missing = [...LANGUAGES, ...SCHEMES].filter((part) => !shotIn.get(name).has(part));
    if (missing.length > 0) problems.push(`${name}: no screenshot in ${missing.join(', ')}`);
  }
  for (const name of leftOut) if (!routes.includes(name)) problems.push(`${name}: the README names no such route`);
  return problems;
}

/** A page listing each route with its screenshots. */
function screensIndex(routes, records) {
  const lines = ['# Screens by route', ''];
  for (const name of routes) {
    const shots = records.flatMap((record) => record.shots).filter((shot) => shot.routes.at(-1) === name);
    if (shots.length === 0) continue;
    lines.push(`## ${name}`, '', ...shots.map((shot) => `- [${shot.name}](../${shot.name}.png) — ${shot.language}, ${shot.scheme}`), '');
  }
  return lines.join('\n');
}

/** Reads the run's records; prints and returns the problems. */
export function checkWalk(screensDir) {
  const types = readFileSync(join(root, 'src/routes/types.ts'), 'utf8');
  const routes = [...paramListKeys(types, 'MainStackParamList'), ...paramListKeys(types, 'HomeTabParamList')];
  const leftOut = routesLeftOut(readFileSync(join(root, 'README.md'), 'utf8'));
  const records = readdirSync(screensDir)
    .filter((name) => name.endsWith('.json'))
    .map((name) => JSON.parse(readFileSync(join(screensDir, name), 'utf8')));
  writeFileSync(join(screensDir, 'index.md'), screensIndex(routes, records));
  const problems = walkProblems({ routes, leftOut, records });
  if (problems.length > 0) console.error(`The whole-app walk misses:\n${problems.map((line) => `  ${line}`).join('\n')}`);
  else
    console.log(
      `The whole-app walk: ${routes.length - leftOut.length} routes reached by the app, all ${routes.length} shot in both languages and schemes.`,
    );
  return problems;
}
