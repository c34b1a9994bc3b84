// A new learner's main road: signed in without a plan, the wizard opens; eight steps, one schedule
// row dragged and one amount edited, the commit, "Complete", the study home; signed out and in
// again, no wizard. Every step is photographed in both languages and both schemes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { savedSignedIn, signInBySms, startSignedOut } from '../flows.mjs';
import { describeApp, settled } from '../harness.mjs';

const NEW_LEARNER = '13912345678';

async function signOut(page) {
  await page.evaluate(async () => {
    await fetch('/app/user/logout', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ua: 'morvikapp', v: '', data: {} }),
    });
    window.__morvik.store.dispatch({ type: 'account/logout' });
  });
  await page.getByTestId('login-methods-view').waitFor();
}

/** Drags a row by its handle by `rows` places (negative: up) with the mouse, in small moves. */
async function dragRow(page, handle, distance) {
  const box = await handle.boundingBox();
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

const rowOrder = async (page) =>
  page
    .getByTestId('schedule-list')
    .locator('[data-testid^="schedule-row-"]')
    .evaluateAll((rows) => rows.map((row) => row.dataset.testid.replace('schedule-row-', '')));

const variants = [
  { locale: 'en-US', colorScheme: 'light', tag: 'en-light' },
  { locale: 'zh-CN', colorScheme: 'dark', tag: 'zh-dark' },
  { locale: 'en-US', colorScheme: 'dark', tag: 'en-dark' },
  { locale: 'zh-CN', colorScheme: 'light', tag: 'zh-light' },
];

describeApp(
  ({ tag }) => `the plan wizard, ${tag}`,
  { runs: variants },
  (app, { tag }) => {
    test('a new learner goes through the eight steps to the study home, and is not asked again', async () => {
      const { page } = app;
      const shot = (name) => app.screenshot(`plan-${tag}-${name}`);
      await startSignedOut(app);
      await signInBySms(app, NEW_LEARNER);
      await page.getByTestId('plan-wizard').waitFor();

      // 1: the first own language and its first study language come preselected.
      const languageNext = page.getByTestId('plan-step-language-next');
      await page.getByTestId('plan-own-language').getByText('中文').waitFor();
      await page.getByTestId('plan-study-language').getByText('英语').waitFor();
      await shot('1-language');
      await page.getByTestId('plan-study-language').click();
      await page.getByTestId('plan-study-language-entry-0').waitFor();
      await shot('1-language-menu');
      await page.getByTestId('plan-study-language-entry-0').click();
      await languageNext.click();

      // 2: a random nickname fills the field by itself.
      const nickname = page.getByTestId('nickname-input');
      await page.waitForFunction(() => document.querySelector('[data-testid="nickname-input"]')?.value !== '');
      await settled(page.getByTestId('plan-step-nickname'));
      await shot('2-nickname');
      await nickname.fill('  Lucas ');
      await page.getByTestId('plan-step-nickname-next').click();

      // 3: the level graph. Each step slides in; a tap on a step still moving could land beside it.
      await settled(page.getByTestId('plan-step-level'));
      await page.getByTestId('plan-level-3').click();
      await page.getByTestId('plan-step-level-next').getByText(/初级/).waitFor();
      await shot('3-level');
      await page.getByTestId('plan-step-level-next').click();

      // 4: the tutor, changed in the sheet.
      await page.getByTestId('plan-tutor-row').click();
      await page.getByTestId('plan-option-jack').waitFor();
      await shot('4-tutor-sheet');
      await page.getByTestId('plan-option-jack').click();
      await page.getByTestId('plan-option-jack').waitFor({ state: 'detached' });
      await page.getByTestId('plan-tutor-row').getByText('Jack').waitFor();
      await shot('4-tutor');
      await page.getByTestId('plan-step-tutor-next').click();

      // 5: the goal scene.
      await settled(page.getByTestId('plan-step-goal'));
      await page.getByTestId('plan-option-travel').click();
      await shot('5-goal');
      await page.getByTestId('plan-step-goal-next').click();

      // 6: the daily duration, from its sheet.
      await page.getByTestId('plan-duration-row').click();
      await page.getByTestId('plan-option-20').waitFor();
      await shot('6-duration-sheet');
      await page.getByTestId('plan-option-20').click();
      await page.getByTestId('plan-option-20').waitFor({ state: 'detached' });
      await shot('6-duration');
      await page.getByTestId('plan-step-duration-next').click();

      // 7: the proposed schedule; one amount edited, the last row dragged to the top.
      await page.getByTestId('schedule-row-course').waitFor();
      await settled(page.getByTestId('plan-step-schedule'));
      await shot('7-schedule');
      await page.getByTestId('schedule-edit-words').click();
      const amount = page.getByTestId('schedule-amount-input');
      await amount.waitFor();
      await shot('7-schedule-editor');
      await amount.fill('-3');
      assert.equal(await page.getByTestId('schedule-amount-confirm').getAttribute('aria-disabled'), 'true');
      await amount.fill('15');
      await page.getByTestId('schedule-amount-confirm').click();
      await amount.waitFor({ state: 'detached' });
      await page.getByTestId('schedule-row-words').getByText(/15/).waitFor();
      assert.deepEqual(await rowOrder(page), ['words', 'talk', 'course']);
      await dragRow(page, page.getByTestId('schedule-handle-course'), -160);
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="schedule-list"] [data-testid^="schedule-row-"]')?.dataset.testid ===
          'schedule-row-course',
      );
      assert.deepEqual(await rowOrder(page), ['course', 'words', 'talk']);
      await shot('7-schedule-dragged');
      await page.getByTestId('plan-step-schedule-next').click();

      // 8: the commit runs by itself; "Complete" leads to the study home.
      const complete = page.getByTestId('plan-step-complete-next');
      await page.waitForFunction(() => window.__morvik !== undefined);
      await page.waitForFunction(() => document.querySelector('[data-testid="plan-committing"]') === null);
      await settled(page.getByTestId('plan-step-complete'));
      await shot('8-complete');
      const body = app.server.state.planCommits.at(-1);
      assert.deepEqual(Object.keys(body), [
        'learning_style',
        'nickname',
        'level',
        'tts_key',
        'purpose',
        'daily_study_duration',
        'daily_schedule_config',
      ]);
      assert.equal(body.learning_style, 'zh-en');
      assert.equal(body.nickname, '  Lucas ');
      assert.equal(body.level, 3);
      assert.equal(body.tts_key, 'jack');
      assert.equal(body.purpose, 'travel');
      assert.equal(body.daily_study_duration, 20);
      assert.deepEqual(
        body.daily_schedule_config.map((item) => [item.type, item.num]),
        [
          ['course', 3],
          ['words', 15],
          ['talk', 6],
        ],
      );
      await complete.click();
      await page.getByTestId('route-StudyHome').waitFor();
      await shot('9-study-home');
      await savedSignedIn(app);

      await signOut(page);
      await signInBySms(app, NEW_LEARNER);
      await page.getByTestId('route-StudyHome').waitFor();
      assert.equal(await page.getByTestId('plan-wizard').count(), 0);
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
