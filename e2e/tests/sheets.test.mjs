import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { describeApp, lightness, pixelAt, settled, WAIT_BOUND_MS } from '../harness.mjs';

/** Each kind, with the control that closes it. */
const KINDS = [
  ['slide-up', 'close-slide-up'],
  ['modal-zoom', 'close-modal-zoom'],
  ['modal-fade', 'close-modal-fade'],
  ['modal-slide', 'close-modal-slide'],
  ['sheet-modal', 'close-sheet-modal'],
  ['action-sheet', 'close-action-sheet'],
  ['drag-sheet', 'close-drag-sheet'],
  ['drag-sheet-modal', 'close-drag-sheet-modal'],
  ['with-bottom-sheet', 'close-with-bottom-sheet'],
];

/** Kinds whose closer stands on the panel itself, so the point just left of it shows the panel. */
const ON_PANEL = new Set(KINDS.map(([kind]) => kind).filter((kind) => kind !== 'action-sheet'));

/** The elevated dark background of sheets and modals: a panel shows its edge on a black screen. */
const ELEVATED_DARK = [28, 28, 30];

/** Closed: removed, hidden, or (an inline sheet) moved below the bottom edge of the window. */
async function gone(locator) {
  const page = locator.page();
  const { height } = page.viewportSize();
  // By the clock, not by looks: on a loaded machine a closing animation runs long.
  const deadline = Date.now() + WAIT_BOUND_MS;
  while (Date.now() < deadline) {
    if (!(await locator.isVisible())) return;
    // The element may leave between the two looks; a box that no longer resolves counts as gone.
    const box = await locator.boundingBox({ timeout: 200 }).catch(() => null);
    if (!box || box.y >= height) return;
    await page.waitForTimeout(80);
  }
  assert.fail('still on the screen after closing');
}

describeApp(
  (scheme) => `modals and sheets in the ${scheme} scheme`,
  { runs: ['light', 'dark'], start: (scheme) => ({ colorScheme: scheme }) },
  (app, scheme) => {
    before(async () => {
      await app.page.goto(`${app.url}/?page=sheets&scheme=${scheme}`);
      await app.page.getByTestId('sheets-page').waitFor();
    });

    for (const [kind, closer] of KINDS) {
      test(`${kind} opens and closes`, async () => {
        const { page } = app;
        // The window's top corner: a backdrop that covers the whole window darkens it.
        const corner = await pixelAt(page, 2, 2);
        await page.getByTestId(`open-${kind}`).click();
        const close = page.getByTestId(closer).last();
        await close.waitFor({ state: 'visible' });
        const box = await settled(close);
        await app.screenshot(`sheets-${scheme}-${kind}-open`);
        if (scheme === 'light') {
          const dimmed = await pixelAt(page, 2, 2);
          assert.ok(lightness(dimmed) < lightness(corner) - 100, `the top corner is dimmed (${corner} → ${dimmed})`);
        } else if (ON_PANEL.has(kind)) {
          const panel = await pixelAt(page, box.x - 4, box.y + box.height / 2);
          assert.deepEqual(panel, ELEVATED_DARK, 'the panel takes the elevated dark background');
        }
        await close.click();
        await gone(close);
        await app.screenshot(`sheets-${scheme}-${kind}-closed`);
      });
    }

    test('a drag sheet follows its handle down', async () => {
      const { page } = app;
      await page.getByTestId('open-drag-sheet').click();
      const handle = page.getByTestId('handle-drag-sheet');
      await handle.waitFor({ state: 'visible' });
      const before = await settled(handle);
      await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
      await page.mouse.down();
      for (let step = 1; step <= 10; step++) {
        await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2 + step * 8);
      }
      await app.screenshot(`sheets-${scheme}-drag-sheet-dragging`);
      const during = await handle.boundingBox();
      await page.mouse.up();
      assert.ok(during.y > before.y + 20, `the handle moved with the pointer (${before.y} → ${during.y})`);
      const close = page.getByTestId('close-drag-sheet');
      await close.click();
      await gone(close);
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
