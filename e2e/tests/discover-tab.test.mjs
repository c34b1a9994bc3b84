// The discover tab from sign-in: the share section and the goods grid paged to its end, a goods
// card opening the product's page signed by a one-time token; the invitation poster with its code
// copied; an invitation code entered; and the recommendation programme: a note submitted with
// pictures, seen in the history and its reward claimed. Shot in both languages and schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, settled } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';

const PICTURE = new URL('../server/fixtures/media/poster.png', import.meta.url).pathname;

const RUNS = [
  { locale: 'zh-CN', colorScheme: 'light', name: 'zh-light' },
  { locale: 'en-US', colorScheme: 'dark', name: 'en-dark' },
];

describeApp(
  ({ name }) => `discover, invitations and recommendations (${name})`,
  { runs: RUNS },
  (app, { name }) => {
    before(async () => {
      await startSignedOut(app);
    });

    test('the goods grid, the poster, a code and a recommendation', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`discover-${name}-${step}`);
      const goodsRequests = () => server.state.requests.filter((request) => request.path === '/app/sku/discover');

      await openStudyHome(app);
      await page.getByTestId('discover-big-icon').first().click();
      await page.getByTestId('goods-1').waitFor();
      await page.getByTestId('attendance-card').waitFor();
      await page.waitForTimeout(500);
      await shot('tab');

      // Paging to the end: 10, 10, then an empty page; nothing after.
      const list = page.getByTestId('discover-list');
      for (let turn = 0; turn < 12 && goodsRequests().length < 3; turn += 1) {
        await list.hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(300);
      }
      await page.getByTestId('goods-20').waitFor();
      assert.deepEqual(
        goodsRequests().map((request) => request.body.data),
        [
          { offset: 0, limit: 10 },
          { offset: 10, limit: 10 },
          { offset: 20, limit: 10 },
        ],
      );
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(500);
      assert.equal(goodsRequests().length, 3);
      await shot('goods-end');

      // A card of the product's own shop opens its page with a one-time token.
      await page.mouse.wheel(0, -20000);
      await page.getByTestId('goods-1').scrollIntoViewIfNeeded();
      const [popup] = await Promise.all([page.waitForEvent('popup'), page.getByTestId('goods-1').click()]);
      await popup.getByText('Signed in by a one-time token').waitFor();
      assert.match(popup.url(), /\/ms\/goods\/1\?from=discover&jtoken=/);
      await popup.close();

      // The invitation poster: the code copied, then a friend's code entered, in lower case.
      const learner = server.state.users.get(SAMPLE_USER_IDS.withPlan);
      learner.invite_code_status = 0;
      await page.mouse.wheel(0, -20000);
      await page.getByTestId('discover-invite-poster').click();
      await page.getByTestId('invite-code-copy').waitFor();
      await page.waitForTimeout(400);
      await shot('invite-poster');
      await app.context.grantPermissions(['clipboard-read', 'clipboard-write']);
      await page.getByTestId('invite-code-copy').click();
      await page.getByTestId('invite-code-copied').waitFor();
      assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'MV0001');
      await page.getByTestId('invite-code-copy').waitFor();

      await page.getByTestId('invite-share').click();
      await settled(page.getByTestId('share-targets'));
      await shot('invite-share');
      await page.getByTestId('share-targets').locator('..').getByRole('button').last().click();
      await page.getByTestId('share-targets').waitFor({ state: 'detached' });

      await page.getByTestId('invite-enter-code').click();
      const input = page.getByTestId('invitation-input');
      await input.waitFor();
      await input.pressSequentially('ab12cd9');
      assert.equal(await input.inputValue(), 'ab12cd');
      await shot('invitation-code');
      await page.getByTestId('invitation-submit').click();
      await page.getByTestId('invitation-bound').waitFor();
      assert.deepEqual(server.state.discover.binds, ['AB12CD']);
      assert.equal(learner.invite_code_status, 1);
      await shot('invitation-bound');
      await page.goBack();
      await page.getByTestId('invite-poster').waitFor();
      await page.goBack();
      // The recommendation programme: its pictures, then a note with screenshots submitted.
      await page.getByTestId('discover-recommend').click();
      await page.getByTestId('recommend-picture').nth(2).waitFor();
      // The fourth address names no picture: it is left out.
      assert.equal(await page.getByTestId('recommend-picture').count(), 3);
      await page.waitForTimeout(400);
      await shot('recommend');
      // It pulses without end: never still enough for a click that waits for that.
      await page.getByTestId('recommend-award-entry').click({ force: true });
      await page.getByTestId('recommend-link').waitFor();
      await page.getByTestId('recommend-submit').click();
      await page.getByTestId('field-profile_pics-error').waitFor();
      await shot('recommend-award-errors');
      await page.getByTestId('recommend-link').fill('https://www.xiaohongshu.com/explore/2026');
      await page.getByTestId('platform-zhihu').click();
      await page.getByTestId('platform-xhs').click();
      for (const index of [0, 1]) {
        const [chooser] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByTestId('image-gallery-add').nth(index).click(),
        ]);
        await chooser.setFiles(PICTURE);
      }
      await page.getByTestId('image-gallery-cell').nth(1).waitFor();
      await page.waitForTimeout(800);
      await shot('recommend-award-filled');
      await page.getByTestId('recommend-submit').click();
      await page.getByTestId('recommend').waitFor();
      const note = server.state.discover.notes[0];
      assert.deepEqual(note.submission.platform, ['zhihu', 'xhs']);
      assert.equal(note.submission.share_pics.length, 1);
      assert.equal(note.submission.profile_pics.length, 1);

      // The note in the history, its reward claimed.
      await page.getByTestId('recommend-history-entry').click();
      const claim = page.getByTestId('history-list-all').getByTestId(`note-${note.id}-claim`);
      await claim.waitFor();
      await page.waitForTimeout(300);
      await shot('history');
      await claim.click();
      await page.getByTestId('recommend-reward-modal').waitFor();
      await page.waitForTimeout(1000);
      await shot('reward');
      assert.deepEqual(server.state.discover.claims, [note.id]);
      await page.getByTestId('recommend-reward-modal').click();
      await page.getByTestId('recommend-reward-modal').waitFor({ state: 'detached' });
      // The tab that claimed reloads; its note no longer offers the claim.
      const all = page.getByTestId('history-list-all');
      await all.getByTestId(`note-${note.id}`).waitFor();
      await all.getByTestId(`note-${note.id}-claim`).waitFor({ state: 'detached' });
      await page.getByTestId('tab-reject').click();
      await page.getByTestId('history-list-reject').getByTestId('note-903').waitFor();
      await page.waitForTimeout(500);
      await shot('history-rejected');
      // The one failed load is the programme's picture that does not exist, on purpose.
      assert.deepEqual(app.consoleErrors, [
        'Failed to load resource: the server responded with a status of 404 (Not Found)',
      ]);
    });
  },
);
