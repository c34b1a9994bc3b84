import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp } from '../harness.mjs';

const SECTIONS = ['buttons', 'segmented', 'results', 'list', 'confirm', 'tabbar', 'card', 'logo'];

describeApp(
  (scheme) => `the kit in the ${scheme} scheme`,
  { runs: ['light', 'dark'], start: (scheme) => ({ colorScheme: scheme }) },
  (app, scheme) => {
    test('every component kind draws, with no console error', async () => {
      const { page } = app;
      await page.goto(`${app.url}/?page=kit&scheme=${scheme}`);
      await page.getByTestId('kit-page').waitFor();
      for (const id of SECTIONS) {
        const section = page.getByTestId(`kit-${id}`);
        await section.scrollIntoViewIfNeeded();
        await page.waitForTimeout(150);
        await section.screenshot({ path: `${app.artifactsDir}/kit-${scheme}-${id}.png` });
      }
      await app.screenshot(`kit-${scheme}`);
      assert.deepEqual(app.consoleErrors, []);
    });

    test('confirm resolves on confirmation through the kit dialog', async () => {
      const { page } = app;
      await page.getByTestId('kit-confirm-open').click();
      await app.screenshot(`kit-${scheme}-confirm-dialog`);
      await page.getByText('Remove this member?').waitFor();
      await page.getByText('Remove', { exact: true }).click();
      await page.getByTestId('kit-confirm-answer').getByText('confirmed').waitFor();
    });
  },
);
