// The plan detail as the sample learner reaches it from the study home's language button: the two
// plans as cards, a switch to the other plan that the study home follows, a goal edit and a
// schedule edit saved from the schedule screen. Shot in both languages and schemes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, eventually, settled } from '../harness.mjs';

const RUNS = [
  { locale: 'en-US', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', colorScheme: 'light', name: 'zh-light', full: false },
];

describeApp(
  ({ name }) => `the plan detail (${name})`,
  { runs: RUNS },
  (app, { name, full }) => {
    test('switch plans, edit the goal and the schedule', async () => {
      const { page, server } = app;
      const bodies = (path) =>
        server.state.requests.filter((request) => request.path === path).map((request) => request.body?.data);
      const back = () =>
        page
          .getByRole('link', { name: /^Go back$|, back$/ })
          .last()
          .click();

      await openStudyHome(app);
      await page.getByTestId('study-language-button').click();
      const screen = page.getByTestId('plan-detail-screen');
      await screen.getByTestId('plan-detail-rows').waitFor();
      await settled(screen.getByTestId('plan-card-add'));
      assert.match(await screen.getByTestId('plan-detail-nickname').innerText(), /Leo/);
      await app.screenshot(`plan-detail-${name}`);
      if (!full) return;

      // The last card starts a plan for another language: the plan wizard.
      await screen.getByTestId('plan-card-add').click();
      await settled(page.getByTestId('plan-wizard'));
      await app.screenshot(`plan-detail-${name}-new-plan`);
      await back();
      await screen.getByTestId('plan-detail-rows').waitFor();

      // The Japanese plan becomes the current one; the study configuration follows it.
      await screen.getByTestId('plan-card-zh-ja').click();
      await screen.getByTestId('plan-detail-nickname').filter({ hasText: 'Mia' }).waitFor();
      await eventually(() => bodies('/morvik/study_plan/set_current').length === 1);
      assert.deepEqual(bodies('/morvik/study_plan/set_current'), [{ learning_style: 'zh-ja' }]);

      // The goal: the sheet marks the plan's scene; another is picked and sent.
      await screen.getByTestId('plan-detail-purpose').click();
      await settled(page.getByTestId('plan-option-meeting'));
      await app.screenshot(`plan-detail-${name}-goal`);
      await page.getByTestId('plan-option-meeting').click();
      await screen.getByTestId('plan-detail-purpose').filter({ hasText: '商务会议' }).waitFor();
      await eventually(() => bodies('/morvik/study_plan/edit_purpose').length === 1);
      assert.deepEqual(bodies('/morvik/study_plan/edit_purpose'), [{ purpose: 'meeting', learning_style: 'zh-ja' }]);

      // The schedule: one amount changed and saved; the detail reloads on return.
      const loads = bodies('/morvik/study_plan/status').length;
      await screen.getByTestId('plan-detail-schedule').click();
      await page.getByTestId('schedule-edit-talk').waitFor();
      await app.screenshot(`plan-detail-${name}-schedule`);
      await page.getByTestId('schedule-edit-talk').click();
      await page.getByTestId('schedule-amount-input').fill('8');
      await page.getByTestId('schedule-amount-confirm').click();
      await page.getByTestId('plan-schedule-save').click();
      await screen.getByTestId('plan-detail-rows').waitFor();
      await eventually(() => bodies('/morvik/study_plan/status').length === loads + 1);
      const saved = bodies('/morvik/study_plan/edit_daily_schedule_config');
      assert.equal(saved.length, 1);
      assert.equal(saved[0].learning_style, 'zh-ja');
      assert.equal(saved[0].daily_schedule_config.find((task) => task.type === 'talk').num, 8);
      await app.screenshot(`plan-detail-${name}-after`);

      // Back on the study home, the flag is the new plan's.
      await back();
      await page.getByTestId('study-language-button').getByTestId('flag-JP').first().waitFor();
    });

    test('chat settings: the speed (with its demo) and the blur, followed by the conversation', async () => {
      const { page, server } = app;
      const post = (path, data) =>
        page.evaluate(
          async ([url, body]) => {
            const answer = await fetch(url, {
              method: 'POST',
              credentials: 'include',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ ua: 'morvikapp', v: '', data: body }),
            });
            return (await answer.json()).data;
          },
          [path, data],
        );
      const sessions = (await post('/morvik/conversation/list/FREE_TALK', {})).conversations;
      const session = await post('/morvik/conversation/detail', { id: sessions[0].id });
      await page.evaluate((record) => window.__morvik.navigate('FreeTalkSessionDetail', { session: record }), session);
      await page.getByTestId('chat-list').waitFor();

      await page.getByTestId('chat-settings-button').click();
      const slider = page.getByTestId('chat-speed-slider');
      await slider.waitFor();
      const blur = page.getByTestId('chat-blur-switch').locator('input');
      const wasBlurred = await blur.isChecked();
      await app.screenshot(`chat-settings-${name}`);

      // The far right of the track is the fast level; one request, then the demo plays.
      const box = await page.getByTestId('chat-speed-slider-track').boundingBox();
      await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
      await page.getByTestId('chat-blur-switch').click();
      await eventually(() => server.state.chatSettingEdits.length === 2);
      assert.deepEqual(server.state.chatSettingEdits, [{ tts_speed_level: '3' }, { blurred: !wasBlurred }]);
      await eventually(() =>
        server.state.requests.some((request) => request.path === '/app/fixture/audio/intro-10001.mp3'),
      );
      await app.screenshot(`chat-settings-${name}-changed`);

      // The conversation took both: the settings open again with them.
      await page
        .getByRole('link', { name: /^Go back$|, back$/ })
        .last()
        .click();
      await page.getByTestId('chat-settings-button').click();
      await slider.waitFor();
      assert.equal(await slider.getAttribute('aria-valuenow'), '3');
      assert.equal(await blur.isChecked(), !wasBlurred);
    });
  },
);

