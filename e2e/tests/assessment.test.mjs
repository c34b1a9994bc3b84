import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp } from '../harness.mjs';

describeApp('the assessment views in the browser', (app) => {
  for (const scheme of ['light', 'dark']) {
    test(`pronunciation (${scheme}): a tapped word opens its card and plays its cut of the recording`, async () => {
      const { page } = app;
      await page.goto(`${app.url}/?page=assessment&view=pron&scheme=${scheme}`);
      await page.getByTestId('xf-ise-view').waitFor();
      // The view opens on the first word scored below 4.
      await page.getByTestId('ise-word-card').waitFor();
      await page.getByText('Pronunciation score:', { exact: false }).waitFor();
      await app.screenshot(`assessment-pron-${scheme}`);

      await page.getByTestId('ise-word-0').click();
      await page.getByTestId('ise-word-card').getByText('Good', { exact: true }).waitFor();
      const chip = page.getByTestId('ise-word-user-chip');
      await chip.waitFor();
      await chip.click();
      await page.getByRole('button', { name: 'Stop' }).waitFor();
      await app.screenshot(`assessment-pron-word-${scheme}`);
      assert.deepEqual(app.consoleErrors, []);
    });

    test(`grammar (${scheme}): the model's correction and the essay comments`, async () => {
      const { page } = app;
      await page.goto(`${app.url}/?page=assessment&view=gpt4&scheme=${scheme}`);
      await page.getByTestId('gpt4-gram-view').waitFor();
      assert.equal(await page.getByTestId('gpt4-count').innerText(), 'Points to improve: 1');
      assert.equal(await page.getByTestId('gpt4-mark-error').innerText(), 'swim');
      await page.getByText('I like swimming', { exact: false }).first().waitFor();
      await app.screenshot(`assessment-gpt4-${scheme}`);

      await page.goto(`${app.url}/?page=assessment&view=pigai&scheme=${scheme}`);
      await page.getByTestId('pigai-view').waitFor();
      assert.equal(await page.getByTestId('pigai-card').count(), 2);
      // The bold tags of the comments are drawn, never shown.
      assert.equal(await page.getByText('<b>', { exact: false }).count(), 0);
      await page.getByText('swimming', { exact: true }).waitFor();
      await app.screenshot(`assessment-pigai-${scheme}`);
      assert.deepEqual(app.consoleErrors, []);
    });

    test(`a view that fails (${scheme}): the guard's card names the failure and where it happened`, async () => {
      const { page } = app;
      await page.goto(`${app.url}/?page=assessment&view=guard&scheme=${scheme}`);
      await page.getByTestId('error-guard').waitFor();
      const detail = page.getByTestId('error-guard-detail');
      const text = await detail.innerText();
      assert.match(text, /^The grammar result has no sentences to draw\n\S+ < /);
      // At most five lines of small text on the card.
      const { lines } = await detail.evaluate((node) => {
        const style = getComputedStyle(node);
        return { lines: Math.round(node.getBoundingClientRect().height / parseFloat(style.lineHeight)) };
      });
      assert.ok(lines >= 2 && lines <= 5, `the card holds ${lines} lines`);
      await app.screenshot(`assessment-guard-${scheme}`);
      // The failure is reported to the console as well, and nothing else is.
      assert.ok(app.consoleErrors.length > 0);
      assert.ok(app.consoleErrors.every((error) => error.includes('The grammar result has no sentences to draw')));
      app.consoleErrors.length = 0;
    });
  }
});
