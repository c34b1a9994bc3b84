// The attendance screen as the sample learner reaches it from the schedule tab's streak card: the
// month, the month before, a missed day made up with one card (the server counts one spend for
// two presses), and the share sheet of today. Shot in both languages and schemes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';
import { scriptedDay } from '../server/routes/attendance.mjs';

const RUNS = [
  { locale: 'en-US', colorScheme: 'light', name: 'en-light', cancel: 'Cancel' },
  { locale: 'zh-CN', colorScheme: 'dark', name: 'zh-dark', cancel: '取消' },
  { locale: 'en-US', colorScheme: 'dark', name: 'en-dark', cancel: 'Cancel' },
  { locale: 'zh-CN', colorScheme: 'light', name: 'zh-light', cancel: '取消' },
];

const two = (n) => String(n).padStart(2, '0');

/** The last day of the month before `now` that the script lets be made up. */
function makeUpDayBefore(now) {
  const owner = { shared: new Set(), resubmitted: new Set() };
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  for (let day = last.getDate(); day > 0; day -= 1) {
    const date = `${last.getFullYear()}-${two(last.getMonth() + 1)}-${two(day)}`;
    if (scriptedDay(date, owner, now).action === 'resubmit') return date;
  }
  throw new Error('no day to make up in the month before');
}

describeApp(
  ({ name }) => `the attendance screen (${name})`,
  { runs: RUNS },
  (app, { locale, name, cancel }) => {
    const words = texts(locale.startsWith('zh') ? 'zh-Hans' : 'en', 'attendance');
    // A tip as the screen shows it: its points filled in, their markup gone.
    const tip = (key, points) => words[key].replace(/<\/?points>/g, '').replace('{{points}}', points);

    test('from the streak card: two months, a day made up, the share sheet', async () => {
      const { page, server } = app;
      const sent = (path) => server.state.requests.filter((request) => request.path === path);
      await openStudyHome(app);
      await page.getByTestId('schedule-attendance-card').click();
      const view = page.getByTestId('attendance-screen');
      await view.getByTestId('attendance-action').waitFor();
      await view.getByTestId('attendance-record').first().waitFor();
      const now = new Date();
      const month = `${now.getFullYear()}-${two(now.getMonth() + 1)}`;
      assert.equal(await view.getByTestId('calendar-month').innerText(), month);
      assert.equal(await view.getByTestId('attendance-badge-days').innerText(), '30');
      assert.equal(await view.getByTestId('attendance-tip').innerText(), tip('tip_submit', '20'));
      await settled(view.getByTestId('attendance-calendar'));
      await app.screenshot(`attendance-${name}`);

      // The month before, and a missed day there that a card can make up.
      const day = makeUpDayBefore(now);
      await view.getByTestId('calendar-previous').click();
      await view.getByTestId(`day-${day}-makeup`).waitFor();
      await view.getByTestId(`day-${day}`).click();
      await view
        .getByTestId('attendance-action')
        .filter({ hasText: locale === 'en-US' ? 'Make up' : '补签' })
        .waitFor();
      await view.getByTestId('attendance-action').click();
      const modal = page.getByTestId('repair-modal');
      await modal.getByTestId('repair-count').filter({ hasText: '2' }).waitFor();
      await settled(modal);
      await app.screenshot(`attendance-${name}-repair`);
      await modal.getByTestId('repair-submit').dblclick();
      await modal.getByTestId('repair-count').filter({ hasText: '1' }).waitFor();
      const spent = server.state.attendance.submissions.filter((entry) => entry.action_type === 'resubmit');
      assert.deepEqual(spent, [{ date: day, action_type: 'resubmit', point_award: 0 }]);
      await modal.getByTestId('repair-close').click();
      await modal.waitFor({ state: 'detached' });
      // The day now counts as made up, and the server offers its poster.
      await view.getByTestId(`day-${day}-check`).waitFor();
      await view
        .getByTestId('attendance-tip')
        .filter({ hasText: tip('tip_share', '20') })
        .waitFor();
      assert.equal(sent('/morvik/daily_attendance/resubmit_ticket').length, 2);
      await app.screenshot(`attendance-${name}-made-up`);

      // Today's share sheet offers the day's first poster.
      await view.getByTestId('calendar-next').click();
      await view.getByTestId(`day-${month}-${two(now.getDate())}`).click();
      await view
        .getByTestId('attendance-tip')
        .filter({ hasText: tip('tip_submit', '20') })
        .waitFor();
      await view.getByTestId('attendance-action').click();
      const panel = page.getByTestId('summary-share-panel');
      await panel.getByText(words.poster.streak_days.replace('{{days}}', '30')).waitFor();
      await settled(panel);
      await app.screenshot(`attendance-${name}-share`);
      const posters = sent('/morvik/daily_attendance/poster/list');
      assert.equal(posters.at(-1)?.body?.data?.date, `${month}-${two(now.getDate())}`);
      await page.getByText(cancel, { exact: true }).click();
      await panel.waitFor({ state: 'detached' });
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
