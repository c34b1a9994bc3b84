// The schedule tab as the sample learner sees it after sign-in: the attendance card with the
// week, the running bonus, the day's tasks; a conversation task and a course task started from it
// and left again; the task-board row leading to the campus tab. Shot in both languages and schemes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { campusFrame, describeApp, settled } from '../harness.mjs';

const RUNS = [
  { locale: 'en-US', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', colorScheme: 'light', name: 'zh-light', full: false },
];

describeApp(
  ({ name }) => `the schedule tab (${name})`,
  { runs: RUNS },
  (app, { name, full }) => {
    test('the week, the bonus and the tasks; two tasks started and left; the task board', async () => {
      const { page, server } = app;
      const sent = (path) => server.state.requests.filter((request) => request.path === path).length;
      const back = () =>
        page
          .getByRole('link', { name: /^Go back$|, back$/ })
          .last()
          .click();

      await openStudyHome(app);
      const tab = page.getByTestId('schedule-tab');
      await tab.getByTestId('schedule-item-conversation').waitFor();
      await tab.getByTestId('week-row').waitFor();
      await page.getByTestId('streak-days').filter({ hasText: /\d/ }).waitFor();
      assert.match(await page.getByTestId('exp-buff-countdown').innerText(), /^0[12]:\d{2}:\d{2}$/);
      assert.equal(await tab.locator('[data-testid^="day-"][data-testid$="-today"]').count(), 1);
      assert.equal(sent('/morvik/daily_schedule'), 1);
      await settled(tab.getByTestId('schedule-footer'));
      await app.screenshot(`schedule-${name}`);
      if (!full) return;

      await tab.getByTestId('schedule-footer').scrollIntoViewIfNeeded();
      await app.screenshot(`schedule-${name}-footer`);

      // A conversation task opens its scene's challenge, generated for that scene.
      await tab.getByTestId('schedule-item-conversation-start').click();
      await settled(page.getByTestId('scene-challenge-start'));
      const challenge = server.state.requests.findLast(
        (request) => request.path === '/morvik/conversation/create/generator_challenge',
      );
      assert.equal(challenge?.body?.data?.scene_id, 1101);
      await app.screenshot(`schedule-${name}-challenge`);
      await page.getByTestId('scene-challenge-backdrop').click({ position: { x: 195, y: 40 } });
      await page.getByTestId('scene-challenge-sheet').waitFor({ state: 'detached' });
      await tab.getByTestId('schedule-item-conversation').waitFor();

      // A course task opens its level's detail.
      await tab.getByTestId('schedule-item-course-start').click();
      await settled(page.getByTestId('level-detail-start'));
      const detail = server.state.requests.findLast((request) => request.path === '/morvik/course/course_detail');
      assert.equal(detail?.body?.data?.id, 3007);
      assert.match(await page.getByTestId('level-detail').innerText(), /4 \/ 6/);
      await app.screenshot(`schedule-${name}-course`);
      await back();
      await tab.getByTestId('schedule-item-course').waitFor();
      // Each return to the study home is a focus: both requests went out again.
      assert.equal(sent('/morvik/daily_schedule'), 3);
      assert.equal(sent('/morvik/daily_attendance/calendar/current_week'), 3);

      // The dimmed article and the unknown kind take no press.
      await tab.getByTestId('schedule-item-article-start').click({ force: true });
      await tab.getByTestId('schedule-item-speaking_club-start').click({ force: true });
      await page.waitForTimeout(300);
      assert.equal(await page.locator('iframe[title="qv-webview"]').count(), 0);

      // The task board opens over the campus tab.
      await tab.getByTestId('schedule-footer-start').click();
      const board = campusFrame(page);
      await board.locator('#page-name', { hasText: 'task/task' }).waitFor();
      await app.screenshot(`schedule-${name}-task-board`);
      // The board has no header of its own: its back button closes it.
      await board.getByTestId('send-back').click();
      await page.locator('iframe[title="qv-webview"]').waitFor({ state: 'detached' });
      await page.getByTestId('campus-home').waitFor();
      await app.screenshot(`schedule-${name}-campus`);
    });
  },
);
