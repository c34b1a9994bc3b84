// Group profiles and applications in a real browser, in Chinese (light) and English (dark): a group
// that needs approval is applied to and then shows no button; a disbanded one offers nothing; the
// signed-in user's own group shows its tags, notice, Leave and the chat button; then, back on the
// home tabs, the message tab's link entry that the server places for applications opens the list,
// where one application is approved and another hidden.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, focused, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';

const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', tag: 'zh', colorScheme: 'light' },
  { locale: 'en-US', language: 'en', tag: 'en', colorScheme: 'dark' },
];

const routeGroup = (id, name, avatar) => ({ id, name, avatar: `/app/fixture/pictures/${avatar}.svg` });
const APPROVAL = routeGroup(30002, '日语晨读', 'pal-20012');
const DISBANDED = routeGroup(30004, '韩语小组', 'pal-20010');
const MINE = routeGroup(30003, 'Morning Talk', 'pal-20011');

const APPLICATIONS_ENTRY = {
  id: 510,
  type: 'redirect',
  name: '小组申请',
  url: 'brenvo://ms/group_application_list',
  last_time: Math.floor(Date.now() / 1000) - 60,
  last_message_text: '周予安 申请加入 Morning Talk',
  unread_num: 2,
  rank_value: 1,
  config: { mute: false, top: false },
};

describeApp(
  ({ locale, colorScheme }) => `group profile and applications (${locale}, ${colorScheme})`,
  { runs: RUNS },
  (app, { language, tag }) => {
    const { group, friends } = texts(language, 'social');
    const nav = texts(language, 'navigators');

    let step = 0;
    const shot = (name) => app.screenshot(`groups-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('apply, a disbanded group, one’s own group, and approving an application', async () => {
      const { page, server } = app;
      const groupOf = (id) => server.state.palGroups.get(id);
      const open = (record) => page.evaluate((g) => window.__morvik.navigate('GroupProfile', { group: g }), record);
      server.state.inboxes.get(SAMPLE_USER_IDS.withPlan).unshift(APPLICATIONS_ENTRY);
      await openStudyHome(app);

      // A group that needs approval: Apply, then no button at all while the application waits.
      await open(APPROVAL);
      const apply = page.getByTestId('group-follow');
      await apply.getByText(group.btn_join).waitFor();
      await page.getByText(group.tips_no_group_desc).waitFor();
      await shot('apply');
      await apply.click();
      await apply.waitFor({ state: 'hidden' });
      assert.equal(groupOf(APPROVAL.id).follow_status, 1);
      await shot('applied');

      // A disbanded group offers neither Apply nor its chat.
      await open(DISBANDED);
      await page.getByText('已经不再活动').waitFor();
      assert.equal(await page.getByTestId('group-follow').count(), 0);
      assert.equal(await page.getByTestId('group-send').count(), 0);
      await shot('disbanded');

      // One's own group: members, tags and notice cards, Leave and the chat button.
      await open(MINE);
      await page.getByText('#morning').waitFor();
      await page.getByText('New members: say hello in the chat!').waitFor();
      await page.getByTestId('group-follow').getByText(group.btn_leave_group).waitFor();
      const send = page.getByTestId('group-send');
      await send.getByText(friends.btn_send_message).waitFor();
      await shot('own-group');
      await send.click();
      await page.getByTestId('route-GroupSession').waitFor();
      await page.goBack();

      // Back to the home tabs by the header's back button; the message tab's applications entry
      // opens its link: approve one, hide another.
      const messageTab = focused(page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }));
      for (let tries = 0; tries < 6 && !(await messageTab.isVisible()); tries += 1) {
        await focused(page.locator('[aria-label="Go back"], [aria-label$=", back"]')).last().click();
        await page.waitForTimeout(500);
      }
      await messageTab.click();
      await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
      await page.getByTestId(`inbox-${APPLICATIONS_ENTRY.id}`).click();
      await page.getByTestId('application-list').waitFor();
      const pending = page.getByTestId('application-approve-51001');
      await pending.waitFor();
      await page.getByTestId('application-51001').getByText('周予安').waitFor();
      await settled(pending);
      await shot('applications');
      await pending.click();
      await pending.waitFor({ state: 'hidden' });
      await page.getByTestId('application-51001').getByText(group.btn_application_approved).waitFor();
      assert.equal(server.state.groupApplications[0].status, 1);
      assert.equal(groupOf(MINE.id).member_num, 9);
      await page.getByTestId('application-hide-51003').click();
      await page.getByTestId('application-51003').waitFor({ state: 'hidden' });
      await shot('approved');
    });
  },
);
