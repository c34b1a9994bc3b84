// Shared set-up of the browser tests: a fixture server over the exported build and a Chromium
// page on it. Every test leaves screenshots in e2e/artifacts/ for a person to look at.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { after, before, describe } from 'node:test';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { createFixtureServer } from './server/server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const distDir = resolve(here, '..', 'dist');
export const artifactsDir = resolve(here, 'artifacts');
/** Where each app started by a test leaves the routes it reached and the screens it shot. */
export const screensDir = join(artifactsDir, 'screens');

/**
 * How long any wait of a browser test may go on before it fails: a stop for what never comes, not
 * a budget. A first start of the app on a busy machine can take tens of seconds that a quiet run
 * never shows; a test keeps no shorter budget of its own.
 */
export const WAIT_BOUND_MS = 60_000;

/**
 * Waits until `check()` (which may be async) holds, such as a request the fixture server saw.
 * `what` names it in the failure; a function is asked at the failure, for what was seen instead.
 */
export async function eventually(check, what = 'the condition') {
  const end = Date.now() + WAIT_BOUND_MS;
  while (!(await check())) {
    if (Date.now() > end) {
      const named = typeof what === 'function' ? await what() : what;
      throw new Error(`${named} did not come within ${WAIT_BOUND_MS / 1000} s`);
    }
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

let appsStarted = 0;

/** One namespace of the texts the app ships in `language` (a folder of src/i18n/resources). */
export const texts = (language, namespace) =>
  JSON.parse(readFileSync(resolve(here, `../src/i18n/resources/${language}/${namespace}.json`), 'utf8'));

/** Chromium from CHROMIUM_PATH or the PATH; null when the machine has none. */
export function findChromium() {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (path) return path;
    } catch {
      // not on PATH
    }
  }
  return null;
}

/** Waits until an element's box stops moving, so a screenshot does not catch it mid-animation. */
export async function settled(locator) {
  let last = null;
  for (let i = 0; i < 30; i++) {
    const box = await locator.boundingBox();
    const still = (key) => Math.abs(box[key] - last[key]) < 0.5;
    if (box && last && still('x') && still('y') && still('height')) return box;
    last = box;
    await locator.page().waitForTimeout(80);
  }
  return last;
}

/**
 * Navigation marks every screen but the focused one aria-hidden, and a screen that another
 * replaces stays in the page until its exit has ended: while it does, a plain locator finds its
 * elements (its web view's frame, say) beside the new screen's. `focused(locator)` keeps the
 * elements outside every hidden screen, which is what the user sees.
 */
export function focused(locator) {
  return locator.and(locator.page().locator('xpath=//*[not(ancestor-or-self::*[@aria-hidden="true"])]'));
}

/** The frame of the in-app web view on the focused screen. */
export const campusFrame = (page) => focused(page.locator('iframe[title="qv-webview"]')).contentFrame();

/** A phone-sized window. */
export const PHONE = { width: 390, height: 844 };

/**
 * `chromiumArgs` go to the browser beside the usual ones (a fake microphone, say);
 * `permissions` are granted to the page's origin.
 */
export async function startApp({
  colorScheme = 'light',
  viewport = PHONE,
  locale = 'en-US',
  chromiumArgs = [],
  permissions = [],
} = {}) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  const server = createFixtureServer({ distDir });
  const url = await server.listen();
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      ...chromiumArgs,
    ],
  });
  const context = await browser.newContext({ viewport, colorScheme, locale, deviceScaleFactor: 1, permissions });
  context.setDefaultTimeout(WAIT_BOUND_MS);
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  // The test build tells each change of the focused route and how it came (see src/app/testHooks);
  // with each screenshot's route they go to e2e/artifacts/screens/ for the run's walk check.
  const arrivals = [];
  const shots = [];
  await page.exposeFunction('__morvikRouteArrived', (arrival) => arrivals.push(arrival));
  mkdirSync(screensDir, { recursive: true });
  const record = join(screensDir, `${basename(process.argv[1] ?? 'test', '.test.mjs')}-${process.pid}-${++appsStarted}.json`);
  return {
    url,
    artifactsDir,
    server,
    browser,
    context,
    page,
    consoleErrors,
    /** Saves a full-page screenshot as e2e/artifacts/<name>.png after animations have settled. */
    async screenshot(name) {
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(artifactsDir, `${name}.png`) });
      const screen = await page.evaluate(() => window.__morvik?.screen?.() ?? null).catch(() => null);
      // The words on the page go beside the shot, for the check that each screen speaks its language.
      const text = await page.evaluate(() => document.body.innerText).catch(() => '');
      if (screen) shots.push({ name, ...screen, text });
    },
    async close() {
      writeFileSync(record, JSON.stringify({ arrivals, shots }));
      await browser.close();
      await server.close();
    },
  };
}

/**
 * The frame every browser test file shares: one describe per run of `runs` (with ONLY set, only
 * the run whose `name` it is; a run without a name always runs), whose tests share one app. The
 * app starts before them with the options `start(run, scratch)` gives (by default the run's
 * `locale` and `colorScheme`; `scratch` is an empty folder of the run's own, for files the browser
 * reads, removed after) and closes after them. `title` is the describe's name, or a function of
 * the run that gives it. `body(app, run)` declares the tests and any further hooks, which run after
 * the start; `app` reads through to the started app, so the tests use it as the app itself.
 *
 * `describeApp(title, body)` is the file of one run with the default options.
 */
export function describeApp(title, suite, body) {
  if (typeof suite === 'function') return describeApp(title, {}, suite);
  const { runs = [{}], start = ({ locale, colorScheme }) => ({ locale, colorScheme }) } = suite;
  const only = process.env.ONLY;
  for (const run of runs.filter((row) => !only || row.name === undefined || row.name === only)) {
    describe(typeof title === 'function' ? title(run) : title, () => {
      let started = null;
      let scratch = null;
      const app = new Proxy(
        {},
        {
          get(_, key) {
            if (!started) throw new Error(`the app was read before it started (${String(key)})`);
            return started[key];
          },
        },
      );
      before(async () => {
        scratch = mkdtempSync(join(tmpdir(), 'morvik-e2e-'));
        started = await startApp(await start(run, scratch));
      });
      after(async () => {
        await started?.close();
        if (scratch) rmSync(scratch, { recursive: true, force: true });
      });
      body(app, run);
    });
  }
}

/** The colour [r, g, b] the window shows at one point, read from a screenshot. */
export async function pixelAt(page, x, y) {
  return stripPixels(page, { x: Math.round(x), y: Math.round(y), width: 1, height: 1 });
}

/** Lightness of a pixel, 0 to 765, to compare a dimmed point with the same point undimmed. */
export const lightness = ([r, g, b]) => r + g + b;

/** The RGB values of a strip of the window, read from a screenshot. */
async function stripPixels(page, clip) {
  const png = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    context.drawImage(image, 0, 0);
    return Array.from(context.getImageData(0, 0, image.width, image.height).data).filter((_, i) => i % 4 !== 3);
  }, png);
}

const difference = (a, b) => a.reduce((sum, value, index) => sum + Math.abs(value - b[index]), 0);

/**
 * How much of a list's content shows on the top edge of the box that fades it, as a share of what
 * would show there unfaded (0: faded out, 1: cut). The list is first scrolled until a line of its
 * text crosses that edge; each figure is the pixel difference on the edge's top 2 px between the list
 * shown and the list hidden.
 */
export async function topEdgeShowing(page, fadeTestId, listTestId) {
  const fade = page.getByTestId(fadeTestId);
  const crossing = await fade.evaluate((box, listId) => {
    const list = box.querySelector(`[data-testid="${listId}"]`);
    const scroller = [list, ...list.querySelectorAll('div')].find((el) =>
      /auto|scroll/.test(getComputedStyle(el).overflowY),
    );
    const top = box.getBoundingClientRect().top;
    // A line of text whose middle lies on the edge.
    const crosses = () => {
      const walker = document.createTreeWalker(list, NodeFilter.SHOW_TEXT);
      const range = document.createRange();
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        range.selectNodeContents(node);
        for (const line of range.getClientRects()) {
          if (line.width > 20 && line.top < top - 5 && line.bottom > top + 5) return true;
        }
      }
      return false;
    };
    for (const step of [-6, 6]) {
      for (let i = 0; i < 80 && !crosses(); i += 1) scroller.scrollTop += step;
      if (crosses()) return true;
    }
    return false;
  }, listTestId);
  if (!crossing) throw new Error(`no row of ${listTestId} could be scrolled across the top edge`);
  await page.waitForTimeout(300);
  const box = await fade.boundingBox();
  const clip = { x: box.x, y: box.y, width: box.width, height: 2 };
  const set = (style) =>
    fade.evaluate(
      (el, { listId, style: s }) => {
        el.style.maskImage = s.mask ?? '';
        el.style.webkitMaskImage = s.mask ?? '';
        el.querySelector(`[data-testid="${listId}"]`).style.visibility = s.hidden ? 'hidden' : '';
      },
      { listId: listTestId, style },
    );
  const mask = await fade.evaluate((el) => getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage);
  const faded = await stripPixels(page, clip);
  await set({ mask: 'none' });
  const cut = await stripPixels(page, clip);
  await set({ mask: 'none', hidden: true });
  const empty = await stripPixels(page, clip);
  await set({ mask: mask === 'none' ? '' : mask });
  const unfaded = difference(cut, empty);
  if (unfaded === 0) throw new Error(`nothing of ${listTestId} shows on the top edge even unfaded`);
  return difference(faded, empty) / unfaded;
}
