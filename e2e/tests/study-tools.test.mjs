import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp, eventually } from '../harness.mjs';

/** Selects `text` inside the element of `testId` the way a user's drag does, and lets go. */
async function selectText(page, testId, text) {
  await page.evaluate(
    ({ id, wanted }) => {
      const host = document.querySelector(`[data-testid="${id}"]`);
      const walker = document.createTreeWalker(host, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent.indexOf(wanted);
        if (at < 0) continue;
        const range = document.createRange();
        range.setStart(node, at);
        range.setEnd(node, at + wanted.length);
        const selection = window.getSelection();
        selection.removeAllRanges();
        selection.addRange(range);
        document.dispatchEvent(new MouseEvent('mouseup', { bubbles: true }));
        return;
      }
      throw new Error(`no text ${wanted}`);
    },
    { id: testId, wanted: text },
  );
}


describeApp('the study tools in the browser', { start: () => ({ permissions: ['clipboard-read', 'clipboard-write'] }) }, (app) => {
  test('the word cards load from the dictionary, and the star collects the word', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=studyTools`);
    await page.getByTestId('study-tools-page').waitFor();
    await page.getByText('v. 游泳；游过；漂浮').waitFor();
    assert.equal(await page.getByTestId('study-course').innerText(), '3005');
    // The unknown word falls back to the machine translation.
    await page.getByText('早午餐').waitFor();
    await page.getByText('/swɪm/').click();
    assert.equal(await page.getByTestId('study-shown-ipa').innerText(), 'swɪm');

    await page.getByTestId('collect-status').click();
    await eventually(
      () => [...server.state.collectedWords.values()].some((words) => words.has('swim')),
      'the collected word',
    );

    await page.getByText('Show Definition').click();
    await page.getByText('n. 周末').waitFor();
    await app.screenshot('study-tools-light');
  });

  test('selected text offers copy, translate and collect; collect and copy do what they say', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=studyTools`);
    await page.getByTestId('study-tools-page').waitFor();
    const menu = page.getByTestId('selection-menu');

    await selectText(page, 'study-selectable', 'last weekend');
    await menu.waitFor();
    assert.deepEqual(await menu.getByRole('menuitem').allInnerTexts(), ['Copy', 'Translate', 'Collect']);
    await app.screenshot('study-tools-selection');
    await menu.getByRole('menuitem', { name: 'Collect' }).click();
    await page.getByText('Collected').waitFor();
    await menu.waitFor({ state: 'detached' });
    const collected = [...server.state.collectedTexts.values()].flat();
    assert.deepEqual(
      collected.map(({ text, conversation }) => ({ text, conversation })),
      [{ text: 'last weekend', conversation: { id: 9001, message_id: 100004 } }],
    );

    await selectText(page, 'study-selectable', 'swimming');
    await menu.getByRole('menuitem', { name: 'Copy' }).click();
    await page.getByText('Copied').waitFor();
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'swimming');
  });

  test('a selection dropped takes the menu away', async () => {
    const { page } = app;
    await selectText(page, 'study-selectable', 'friends');
    await page.getByTestId('selection-menu').waitFor();
    await page.evaluate(() => window.getSelection().removeAllRanges());
    await page.getByTestId('selection-menu').waitFor({ state: 'detached' });
  });

  test('the dark scheme', async () => {
    const { page, consoleErrors } = app;
    await page.goto(`${app.url}/?page=studyTools&scheme=dark`);
    await page.getByText('v. 游泳；游过；漂浮').waitFor();
    await page.getByText('早午餐').waitFor();
    await app.screenshot('study-tools-dark');
    assert.deepEqual(
      consoleErrors.filter((line) => !/Failed to load resource/.test(line)),
      [],
    );
  });
});
