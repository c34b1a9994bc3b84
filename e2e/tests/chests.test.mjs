// The reward chest from sign-in: the chest floating over the study home where a key waits, the
// key page reporting the find, the chest page with its countdown and keys, the opening with its
// movie and rewards; then the campus tab with its header, rooms and bubbles, the chest shown
// there, and a room opening its campus page. Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { campusFrame, describeApp, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';
import { CHEST_ANIMATION, closedChest } from '../server/routes/rewardBox.mjs';

const RUNS = [
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'light', name: 'zh-light' },
  { locale: 'en-US', resources: 'en', colorScheme: 'dark', name: 'en-dark' },
];

describeApp(
  ({ name }) => `the reward chest and the campus (${name})`,
  { runs: RUNS },
  (app, { resources, name }) => {
    const nav = texts(resources, 'navigators');
    const { chests, campus: campusTexts } = texts(resources, 'discover');

    before(async () => {
      await startSignedOut(app);
    });

    test('a key on the study home, the chest opened with its rewards, and the campus rooms', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`chests-${name}-${step}`);
      const learner = server.state.users.get(SAMPLE_USER_IDS.withPlan);
      learner.reward_box = {
        page: 'StudyHome',
        expire_time: Math.floor(Date.now() / 1000) + 3600,
        show_in_campus_home: false,
      };
      server.state.rewardBox.chest = closedChest();

      await openStudyHome(app);
      const chest = page.getByTestId('home-chest');
      await chest.locator('canvas').waitFor();
      await settled(chest);
      await shot('study-home');

      // The key page tells the server where the key was found.
      await chest.click();
      await page.getByTestId('key-page').waitFor();
      await page.getByText(chests.key_tip, { exact: false }).waitFor();
      await shot('key-page');
      assert.deepEqual(server.state.rewardBox.finds, ['StudyHome']);

      // With the fifth key the chest can be opened.
      await page.getByTestId('key-claim').click();
      await page.getByTestId('chests-page').waitFor();
      await page.getByText(chests.ready).waitFor();
      assert.match(await page.getByTestId('chest-countdown').innerText(), /^1(19|20):\d\d:\d\d$/);
      assert.equal(await page.getByTestId('key-segment-lit').count(), 5);
      await page.getByTestId('chest-animation').locator('canvas').waitFor();
      assert.ok(server.state.requests.some((request) => request.path === CHEST_ANIMATION));
      await page.waitForTimeout(1200);
      await shot('chest-closed');

      // One tap opens it; the movie plays the opening and the info comes back with the rewards.
      await page.getByTestId('chest-key').dblclick();
      await page.getByTestId('chest-key').waitFor({ state: 'detached' });
      await page.waitForTimeout(1500);
      await shot('chest-opening');
      await page.getByTestId('chest-rewards').waitFor();
      assert.deepEqual(server.state.rewardBox.receipts, [77]);
      await page.getByTestId('reward-points').getByText('50').waitFor();
      await page.getByTestId('reward-exp').getByText('120').waitFor();
      await page.waitForTimeout(800);
      await shot('chest-rewards');

      // Back on the study home the account is read again: the key there has been found.
      await page.getByTestId('chest-close').click();
      await page.getByTestId('chests-page').waitFor({ state: 'detached' });
      await page.waitForTimeout(500);
      assert.equal(await page.getByTestId('home-chest').count(), 0);

      // The campus tab: its header and bubbles from the school panel, and the chest shown there.
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.CampusHome) }).click();
      await page.getByTestId('campus-home').waitFor();
      await page.getByText('lv.7').waitFor();
      await page.getByTestId('room-rank-bubble').getByText(campusTexts.weekly_rank.replace('{{rank}}', '3')).waitFor();
      await page.getByTestId('room-canteen-bubble').getByText('新品上架').waitFor();
      await page.getByTestId('home-chest').locator('canvas').waitFor();
      await shot('campus');

      // The tip breaks after its 13th character.
      await page.getByTestId('campus-level-tips').hover();
      const tip = page.getByTestId('campus-level-tips-tip');
      await tip.waitFor();
      assert.equal(await tip.innerText(), '再完成3节课程即可升到8级\n，继续加油！');
      await shot('campus-tooltip');
      await page.mouse.move(5, 400);
      await tip.waitFor({ state: 'detached' });

      // The chest on the campus leads to the chest page, never the key page.
      await page.getByTestId('home-chest').click();
      await page.getByTestId('chests-page').waitFor();
      await page.getByTestId('chest-rewards').waitFor();
      assert.deepEqual(server.state.rewardBox.finds, ['StudyHome']);
      await page.getByTestId('chest-close').click();
      await page.getByTestId('chests-page').waitFor({ state: 'detached' });

      // A room opens its campus page in the in-app web view.
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.CampusHome) }).click();
      await page.getByTestId('room-rank').click();
      const campus = campusFrame(page);
      await campus.locator('#page-name').getByText('rank/rank').waitFor();
      await shot('rank-page');
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
