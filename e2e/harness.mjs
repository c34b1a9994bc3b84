// Shared set-up of the browser tests: a fixture server over the exported build and a Chromium
// page on it. Every test leaves screenshots in e2e/artifacts/ for a person to look at.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { createFixtureServer } from './server/server.mjs';

const here = dirname(fileURLToPath(import.meta.url));
export const distDir = resolve(here, '..', 'dist');
export const artifactsDir = resolve(here, 'artifacts');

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
    if (box && last && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.height - last.height) < 0.5) return box;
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
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  mkdirSync(artifactsDir, { recursive: true });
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
    },
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

/** The colour [r, g, b] the window shows at one point, read from a screenshot. */
export async function pixelAt(page, x, y) {
  const png = (await page.screenshot()).toString('base64');
  return page.evaluate(
    async ({ data, px, py }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${data}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d');
      context.drawImage(image, 0, 0);
      return Array.from(context.getImageData(Math.round(px), Math.round(py), 1, 1).data.slice(0, 3));
    },
    { data: png, px: x, py: y },
  );
}

/** Lightness of a pixel, 0 to 765, to compare a dimmed point with the same point undimmed. */
export const lightness = ([r, g, b]) => r + g + b;
