// Checks, in Chromium, which code an export loads on the road to the sign-in screen: the page is
// opened, the sign-in screen drawn, and every script fetched by then (and for a moment after) is
// looked up in its source map. None may hold a library that the sign-in screen does not draw; those
// arrive with the first sheet or screen that uses them, which the check then opens to see them come.
// The export needs its source maps (`expo export --source-maps`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

import { findChromium } from '../e2e/harness.mjs';
import { createFixtureServer } from '../e2e/server/server.mjs';

/**
 * Code the sign-in road must not load, by the path of its source files. The gesture library's
 * root view (a plain view in a browser) and its flag are the only parts of it drawn at start.
 */
export const DEFERRED = [
  { name: 'react-native-reanimated', test: /node_modules\/react-native-reanimated\// },
  { name: 'react-native-worklets', test: /node_modules\/react-native-worklets\// },
  {
    name: 'react-native-gesture-handler',
    test: (source) =>
      /node_modules\/react-native-gesture-handler\//.test(source) &&
      !/src\/(components\/GestureHandlerRootView\.web\.tsx|GestureHandlerRootViewContext\.ts)$/.test(source),
  },
  { name: '@gorhom/bottom-sheet', test: /node_modules\/@gorhom\/bottom-sheet\// },
  { name: 'react-native-keyboard-controller', test: /node_modules\/react-native-keyboard-controller\// },
  { name: "ahooks' index (every hook it has)", test: /node_modules\/ahooks\/(es|lib)\/index\.js$/ },
  { name: "react-native-paper's index (every component)", test: /node_modules\/react-native-paper\/src\/index\.tsx$/ },
  { name: 'the full icon glyph maps', test: /node_modules\/@expo\/vector-icons\/.*\/glyphmaps\// },
  // The page is opened in English; the other languages' texts come only when one is shown.
  { name: 'the texts of a language not shown', test: /src\/i18n\/resources\/zh-Han[st]\// },
];

const matches = (rule, source) => (typeof rule.test === 'function' ? rule.test(source) : rule.test.test(source));

/** The source files a script of the export was built from, read from its map. */
function sourcesOf(distDir, scriptPath) {
  const mapFile = join(distDir, `${scriptPath.replace(/^\/+/, '')}.map`);
  if (!existsSync(mapFile)) throw new Error(`${scriptPath} has no source map (export with --source-maps)`);
  return JSON.parse(readFileSync(mapFile, 'utf8')).sources ?? [];
}

/** The deferred libraries that the scripts hold, with the script that holds each. */
function deferredIn(distDir, scripts) {
  const found = [];
  for (const script of scripts) {
    const sources = sourcesOf(distDir, script);
    for (const rule of DEFERRED) if (sources.some((source) => matches(rule, source))) found.push({ rule, script });
  }
  return found;
}

/**
 * Returns the failures (empty when the road is clean) and prints what was fetched. Opening the
 * SMS sign-in sheet afterwards must fetch the sheet library and draw the sheet.
 */
export async function checkSignInRoad(distDir) {
  const executablePath = findChromium();
  if (!executablePath) return ['no Chromium to load the release build in (set CHROMIUM_PATH)'];
  const failures = [];
  const server = createFixtureServer({ distDir });
  const url = await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'en-US' });
    const page = await context.newPage();
    const fetched = [];
    page.on('response', (response) => {
      const path = new URL(response.url()).pathname;
      if (path.endsWith('.js')) fetched.push(path);
    });
    const errors = [];
    page.on('pageerror', (error) => errors.push(String(error)));
    await page.goto(url);
    await page.getByTestId('login-methods-view').waitFor();
    // Whatever the screen fetches right after it is drawn counts too.
    await page.waitForTimeout(1500);
    const atSignIn = [...fetched];
    console.log(`sign-in road: ${atSignIn.length} script(s) fetched: ${atSignIn.join(', ')}`);
    for (const { rule, script } of deferredIn(distDir, atSignIn)) {
      failures.push(`the sign-in road loads ${rule.name} (in ${script}) before anything uses it`);
    }

    await page.getByTestId('open-captcha-login').click();
    await page.getByTestId('phone-captcha-form').waitFor({ state: 'visible', timeout: 15000 });
    const later = fetched.slice(atSignIn.length);
    const arrived = new Set(deferredIn(distDir, later).map(({ rule }) => rule.name));
    if (!arrived.has('@gorhom/bottom-sheet')) {
      failures.push('opening the SMS sheet fetched no sheet library: the check would not see it either');
    } else console.log(`opening the SMS sheet fetched ${later.join(', ')}, with the sheet library`);
    if (errors.length) failures.push(`the page reported errors: ${errors.join('; ')}`);
  } finally {
    await browser.close();
    await server.close();
  }
  return failures;
}
