import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp } from '../harness.mjs';

const ROWS = [
  ...['success', 'new', 'streaming', 'failed', 'length', 'preset', 'blurred'].flatMap((s) => [
    `tutor-${s}`,
    `call-tutor-${s}`,
  ]),
  ...['assessed', 'editable', 'failed', 'censored', 'on-its-way', 'typed'].flatMap((s) => [
    `learner-${s}`,
    `call-learner-${s}`,
  ]),
];

/** Boxes inside one row that stick out of the window or overlap a sibling control. */
function layoutFaults(rowId) {
  const row = document.querySelector(`[data-testid="${rowId}"]`);
  if (!row) return [`${rowId}: missing`];
  const faults = [];
  const width = window.innerWidth;
  const rect = row.getBoundingClientRect();
  if (rect.right > width + 0.5 || rect.left < -0.5) faults.push(`${rowId}: row outside the window`);
  const controls = [...row.querySelectorAll('[role="button"]')].filter(
    (el) => !el.parentElement?.closest('[role="button"]') && el.getBoundingClientRect().width > 0,
  );
  const boxes = controls.map((el) => ({
    id: el.getAttribute('data-testid') ?? el.getAttribute('aria-label'),
    r: el.getBoundingClientRect(),
  }));
  for (const { id, r } of boxes) {
    if (r.right > width + 0.5 || r.left < -0.5) faults.push(`${rowId}: ${id} outside the window`);
  }
  for (let i = 0; i < boxes.length; i += 1) {
    for (let j = i + 1; j < boxes.length; j += 1) {
      const a = boxes[i].r;
      const b = boxes[j].r;
      const overlap =
        Math.min(a.right, b.right) - Math.max(a.left, b.left) > 0.5 &&
        Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 0.5;
      // The blur layer lies over the text on purpose.
      if (overlap && boxes[i].id !== 'assistant-blur' && boxes[j].id !== 'assistant-blur') {
        faults.push(`${rowId}: ${boxes[i].id} overlaps ${boxes[j].id}`);
      }
    }
  }
  // Badges sit over the bubble's corner, never over the text.
  const badges = row.querySelector('[data-testid="badges"]')?.getBoundingClientRect();
  const text = row.querySelector('[data-testid="user-text"]')?.getBoundingClientRect();
  if (badges && text) {
    const overlap =
      Math.min(badges.right, text.right) - Math.max(badges.left, text.left) > 0.5 &&
      Math.min(badges.bottom, text.bottom) - Math.max(badges.top, text.top) > 0.5;
    if (overlap) faults.push(`${rowId}: badges over the text`);
  }
  return faults;
}

describeApp(
  (scheme) => `the message boxes in the ${scheme} scheme`,
  { runs: ['light', 'dark'], start: (scheme) => ({ colorScheme: scheme }) },
  (app, scheme) => {
    test('every box in every state draws inside a phone-wide window, with no overlapping control', async () => {
      const { page } = app;
      await page.goto(`${app.url}/?page=messageBoxes&scheme=${scheme}`);
      await page.getByTestId('message-boxes-page').waitFor();
      await page.waitForTimeout(300);
      const faults = [];
      for (const id of ROWS) {
        const row = page.getByTestId(id);
        await row.scrollIntoViewIfNeeded();
        faults.push(...(await page.evaluate(layoutFaults, id)));
        await row.screenshot({ path: `${app.artifactsDir}/boxes-${scheme}-${id}.png` });
      }
      for (const id of ['tutor', 'learner', 'call']) {
        const section = page.getByTestId(`boxes-${id}`);
        await section.scrollIntoViewIfNeeded();
        await section.screenshot({ path: `${app.artifactsDir}/boxes-${scheme}-section-${id}.png` });
      }
      assert.deepEqual(faults, []);
      assert.deepEqual(app.consoleErrors, []);
    });

    test('a blurred row clears on a tap; edit opens in place with cancel and confirm', async () => {
      const { page } = app;
      const blurred = page.getByTestId('tutor-blurred');
      await blurred.scrollIntoViewIfNeeded();
      await blurred.getByTestId('assistant-blur').click();
      assert.equal(await blurred.getByTestId('assistant-blur').count(), 0);
      const editable = page.getByTestId('learner-editable');
      await editable.scrollIntoViewIfNeeded();
      await editable.getByTestId('edit-button').click();
      await editable.getByTestId('confirm-button').waitFor();
      assert.equal(await editable.getByTestId('cancel-button').count(), 1);
      await editable.screenshot({ path: `${app.artifactsDir}/boxes-${scheme}-editing.png` });
      assert.deepEqual(await page.evaluate(layoutFaults, 'learner-editable'), []);
    });
  },
);
