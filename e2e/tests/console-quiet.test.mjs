// The console stays free of library warnings on two roads that used to raise them: opening a
// conversation from a scene's challenge sheet (the comment field of its rating sheet, mounted with
// it, registering with the sheet library) and opening a collected item from the collect tab (the
// navigation action it sends).
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, settled } from '../harness.mjs';
import { SAMPLE_COLLECTION } from '../server/routes/collect.mjs';

const WARNINGS = [
  /could not find scrollable ref/i,
  /Couldn't find the scrollable node handle/i,
  /navigate' is deprecated/i,
];

describeApp('a quiet console', { runs: [{ locale: 'en-US' }] }, (app) => {
  const seen = [];
  before(() => {
    app.page.on('console', (message) => {
      if (WARNINGS.some((pattern) => pattern.test(message.text()))) seen.push(message.text());
    });
  });

  test('opening a conversation and a collected item warns of nothing', async () => {
    const { page } = app;
    await openStudyHome(app);

    await page.getByTestId('tab-free_talk').click();
    const tab = page.getByTestId('free-talk-tab');
    await tab.getByTestId('compose-scene-1101').click();
    const sheet = page.getByTestId('scene-challenge-sheet');
    await sheet.getByTestId('role-card').waitFor();
    await settled(sheet.getByTestId('scene-challenge-start'));
    await sheet.getByTestId('scene-challenge-start').click();
    await page.getByText("Hello! I'm Emma, your English tutor.", { exact: false }).waitFor();
    await app.screenshot('console-quiet-conversation');
    assert.deepEqual(seen, [], 'opening the conversation');

    await page.goto(app.url);
    await page.getByTestId('route-StudyHome').waitFor();
    await page.getByTestId('study-home-tabs').getByTestId('tab-collect').click();
    const text = SAMPLE_COLLECTION.filter((item) => item.type === 'text').at(-1);
    await page.getByTestId(`collect-card-${text.id}`).click();
    await page.getByTestId('collect-detail').waitFor();
    await app.screenshot('console-quiet-collected-item');
    assert.deepEqual(seen, [], 'opening a collected item');
  });
});
