// New friends in a real browser, in Chinese (light) and English (dark): from sign-in, the message
// home's inbox entry that the server places for new friends opens the screen; a request is followed
// back and turns into the chat button, a suggestion is dismissed and the suggestions come again
// without it, "Fetch New..." brings another batch, a row's menu opens, and the second tab lists
// the users one follows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';


const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', tag: 'zh', colorScheme: 'light' },
  { locale: 'en-US', language: 'en', tag: 'en', colorScheme: 'dark' },
];

const NEW_FRIENDS_ENTRY = {
  id: 509,
  type: 'redirect',
  name: '新朋友',
  url: 'brenvo://ms/new_friend_list',
  last_time: Math.floor(Date.now() / 1000) - 60,
  last_message_text: '王可 关注了你',
  unread_num: 1,
  rank_value: 1,
  config: { mute: false, top: false },
};

describeApp(
  ({ locale, colorScheme }) => `new friends (${locale}, ${colorScheme})`,
  { runs: RUNS },
  (app, { language, tag }) => {
    const { friends } = texts(language, 'social');
    const nav = texts(language, 'navigators');

    let step = 0;
    const shot = (name) => app.screenshot(`new-friends-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('follow back a request, dismiss a suggestion, fetch new ones, the menu and my friends', async () => {
      const { page, server } = app;
      const pal = (id) => server.state.pals.get(id);
      // Both tabs are drawn side by side; the first holds the requests and the suggestions.
      const firstTab = page.getByTestId('new-friends-scroll');
      const row = (id) => firstTab.getByTestId(`friend-${id}`);
      const lastAsk = () => server.state.suggestionAsks.at(-1);
      server.state.inboxes.get(SAMPLE_USER_IDS.withPlan).unshift(NEW_FRIENDS_ENTRY);
      await openStudyHome(app);

      await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
      await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
      await page.getByTestId(`inbox-${NEW_FRIENDS_ENTRY.id}`).click();
      await page.getByTestId('route-NewFriends').waitFor();

      // The requests, then the current suggestions.
      const request = firstTab.getByTestId('friend-20012-button');
      await request.getByText(friends.btn_follow_back).waitFor();
      await row(20014).getByText('你们都在学英语').waitFor();
      assert.deepEqual(server.state.suggestionAsks, [{ type: 'recommend', refresh: false }]);
      await settled(row(20016));
      await shot('requests');

      await request.click();
      await request.getByText(friends.btn_send_message).waitFor();
      assert.equal(pal(20012).follow_status, 4);

      // A dismissal goes at once and the suggestions come again, without it.
      await firstTab.getByTestId('friend-20015-dismiss').click();
      await row(20015).waitFor({ state: 'detached' });
      await row(20017).waitFor();
      assert.ok(server.state.dismissedSuggestions.has(20015));
      assert.deepEqual(lastAsk(), { type: 'recommend' });
      await shot('dismissed');

      await page.getByTestId('fetch-new-suggestions').click();
      await row(20018).waitFor();
      assert.deepEqual(lastAsk(), { type: 'recommend', refresh: true });
      await row(20016).waitFor({ state: 'detached' });
      await shot('new-batch');

      // A request's menu: the relation's entries, then block and complaint.
      await firstTab.getByTestId('friend-20013-more').click();
      const block = page.getByTestId('friend-menu-block');
      await block.waitFor();
      await settled(block);
      await page.getByTestId('friend-menu-remove_fans').getByText(friends.btn_remove_fans).waitFor();
      await shot('menu');
      await page.mouse.click(20, 780);
      await block.waitFor({ state: 'detached' });

      // My friends, as loaded with the screen: the one-way follow with its hint, the mutual friend
      // under its remark.
      await page.getByTestId('new-friends-tabs').getByTestId('tab-friends').click();
      const myFriends = page.getByTestId('my-friends-list');
      const oneWay = myFriends.getByTestId('friend-20011');
      await oneWay.getByText(friends.tips_not_followed).waitFor();
      await myFriends.getByTestId('friend-20011-button').getByText(friends.btn_following).waitFor();
      await myFriends.getByTestId('friend-20013').getByText('健二').waitFor();
      await myFriends.getByTestId('friend-20013-button').getByText(friends.btn_send_message).waitFor();
      await settled(oneWay);
      await shot('my-friends');
    });
  },
);
