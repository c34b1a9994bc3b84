// Running a group in a real browser, in Chinese (light) and English (dark): from a private chat's
// settings the chat is stuck on top and a group is founded with the chat partner; in the group's
// settings two members are invited and one of them removed again, the other made a manager, the
// notice is edited, ownership goes to the partner, and the learner leaves. The message tab's inbox
// follows each step. Each settings screen is opened from its chat's header button, the private
// chat from the message tab.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, focused, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';

const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', tag: 'zh', colorScheme: 'light', name: '周末口语' },
  { locale: 'en-US', language: 'en', tag: 'en', colorScheme: 'dark', name: 'Weekend Talk' },
];
const LEARNER = SAMPLE_USER_IDS.withPlan;
const PARTNER = 20001;
const KENJI = 20013;
const MIA = 20011;

describeApp(
  ({ locale, colorScheme }) => `group administration (${locale}, ${colorScheme})`,
  { runs: RUNS },
  (app, { language, tag, name }) => {
    const social = texts(language, 'social');
    const nav = texts(language, 'navigators');

    let step = 0;
    const shot = (what) => app.screenshot(`group-admin-${tag}-${String(++step).padStart(2, '0')}-${what}`);

    test('stick, create with the partner, invite, a manager, the notice, transfer and leave', async () => {
      const { page, server } = app;
      const storedInboxes = () => page.evaluate(() => window.__morvik.store.getState().message.inboxes);
      const storedIds = async () => (await storedInboxes()).map((inbox) => inbox.id);
      const serverInboxes = () => server.state.inboxes.get(LEARNER);
      const dialog = page.getByTestId('confirm-dialog');
      const agree = async (label) => {
        await dialog.waitFor();
        await dialog.getByRole('button', { name: label, exact: true }).click();
        await dialog.waitFor({ state: 'hidden' });
      };
      const groupPage = page.getByTestId('group-session-settings');
      const back = async (testId) => {
        await page.goBack();
        await page.getByTestId(testId).waitFor();
      };

      await openStudyHome(app);
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
      await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
      await page.getByTestId('inbox-501').waitFor();
      assert.deepEqual(await storedIds(), [501, 502, 503, 504]);

      /** The chat on top opens its settings by the button at the right of its header. */
      const openSettings = async (chat) => {
        await focused(page.getByTestId(chat)).waitFor();
        await focused(page.getByTestId('session-settings')).click();
      };

      // The private chat's settings: one avatar, the add button, mute and sticky.
      await page.getByTestId('inbox-501').click();
      await openSettings('route-PrivateSession');
      await page.getByTestId('private-session-settings').waitFor();
      await page.getByTestId('session-member-20001').waitFor();
      assert.equal(await page.getByTestId('session-members-remove').count(), 0);
      await page.getByTestId('session-switch-top').click();
      await page.waitForFunction(() => window.__morvik.store.getState().message.inboxes[0]?.config?.top === true);
      assert.equal((await storedIds())[0], 501);
      assert.equal(serverInboxes().find((inbox) => inbox.id === 501).config.top, true);
      await shot('private-settings');

      // A group with the partner already chosen; the server's default language is set.
      await page.getByTestId('session-members-add').click();
      await page.getByTestId('create-group-name').fill(name);
      await page.getByTestId('create-group-desp').fill('Saturday mornings, 30 minutes.');
      await page.getByTestId('create-group-language').getByText('English').waitFor();
      await page.getByTestId('create-group-invitees').getByText('1').waitFor();
      await page.getByTestId('create-group-tags').click();
      const hot = page.getByTestId('tag-hot-口语');
      await settled(hot);
      await hot.click();
      const custom = page.getByTestId('tag-custom-input');
      await custom.fill('  travel ');
      await custom.press('Enter');
      await page.getByTestId('tag-chosen-1').getByText('travel').waitFor();
      await shot('tags');
      await page.mouse.click(195, 110);
      await page.getByTestId('create-group-tags').getByText('#口语 #travel').waitFor();
      await shot('create-form');
      await page.getByTestId('create-group-confirm').click();
      await page.getByTestId('route-GroupSession').waitFor();
      const created = serverInboxes()[0];
      assert.equal(created.name, name);
      assert.deepEqual(
        server.state.groupRosters.get(created.pal_group).map((entry) => entry.id),
        [LEARNER, PARTNER],
      );
      assert.deepEqual(server.state.palGroups.get(created.pal_group).tags, ['口语', 'travel']);
      assert.ok((await storedIds()).includes(created.id), 'the new group is in the inbox at once');

      // The group chat's settings, as its header opens them.
      await openSettings('route-GroupSession');
      await groupPage.getByTestId('session-member-20001').waitFor();
      await groupPage.getByTestId('session-members-remove').waitFor();
      await groupPage.getByTestId('group-field-manage').waitFor();
      await groupPage.getByTestId('group-field-tags').getByText('#口语 #travel').waitFor();
      await shot('group-settings-owner');

      // Invite Kenji and Mia.
      const rosterIds = () => server.state.groupRosters.get(created.pal_group).map((entry) => entry.id);
      await groupPage.getByTestId('session-members-add').click();
      await page.getByTestId(`user-picker-${KENJI}`).click();
      await page.getByTestId(`user-picker-${MIA}`).click();
      await shot('invite');
      await page.getByTestId('member-add-confirm').click();
      await groupPage.getByTestId(`session-member-${KENJI}`).waitFor();
      await groupPage.getByTestId(`session-member-${MIA}`).waitFor();
      assert.deepEqual(rosterIds(), [LEARNER, PARTNER, KENJI, MIA]);

      // Remove Mia again: every member but the owner is offered.
      await groupPage.getByTestId('session-members-remove').click();
      const removable = page.getByTestId('member-remove');
      await removable.getByTestId(`user-picker-${MIA}`).waitFor();
      await removable.getByTestId(`user-picker-${KENJI}`).waitFor();
      assert.equal(await removable.getByTestId(`user-picker-${LEARNER}`).count(), 0, 'the owner cannot be removed');
      await removable.getByTestId(`user-picker-${MIA}`).click();
      await shot('remove-members');
      await page.getByTestId('member-remove-confirm').click();
      await agree(social.settings.btn_confirm_remove);
      await page.getByTestId('group-session-settings').waitFor();
      await groupPage.getByTestId(`session-member-${MIA}`).waitFor({ state: 'detached' });
      assert.deepEqual(rosterIds(), [LEARNER, PARTNER, KENJI]);

      // Make Kenji a manager.
      await groupPage.getByTestId('group-field-manage').click();
      await page.getByTestId('group-manage-managers').waitFor();
      await page.getByTestId('group-manage-transfer').waitFor();
      await shot('manage');
      await page.getByTestId('group-manage-managers').click();
      await page.getByTestId('manager-add').click();
      await page.getByTestId(`user-picker-${PARTNER}`).waitFor();
      await page.getByTestId(`user-picker-${KENJI}`).click();
      await shot('manager-candidates');
      await page.getByTestId('manager-candidate-confirm').click();
      await page.getByTestId(`manager-${KENJI}`).waitFor();
      assert.equal(
        server.state.groupRosters.get(created.pal_group).find((entry) => entry.id === KENJI).role,
        'manager',
      );
      await shot('managers');
      await back('group-manage');
      await back('group-session-settings');

      // The notice.
      await groupPage.getByTestId('group-field-notice').click();
      const notice = page.getByTestId('group-edit-notice');
      await notice.fill('Bring one new word each week.');
      await shot('notice');
      await page.getByTestId('group-edit-ok').click();
      await groupPage.getByTestId('group-field-notice').getByText('Bring one new word each week.').waitFor();

      // Ownership to the partner: back on the settings, now as a plain member.
      await groupPage.getByTestId('group-field-manage').click();
      await page.getByTestId('group-manage-transfer').click();
      await page.getByTestId('user-picker-20001').click();
      await page.getByTestId(`user-picker-${KENJI}`).waitFor();
      assert.equal(await page.getByTestId(`user-picker-${LEARNER}`).count(), 0, 'the owner is no candidate');
      await shot('transfer');
      await page.getByTestId('transfer-confirm').click();
      await agree(social.settings.btn_confirm_transfer);
      await page.getByTestId('group-session-settings').waitFor();
      await groupPage.getByTestId('group-field-manage').waitFor({ state: 'detached' });
      assert.equal(await groupPage.getByTestId('session-members-remove').count(), 0);
      assert.equal(server.state.groupRosters.get(created.pal_group)[0].id, PARTNER);
      await shot('group-settings-member');

      // Leave: back on the message tab, without the group's chat.
      await groupPage.getByTestId('group-leave').click();
      await agree(social.settings.btn_confirm_leave);
      await page.getByTestId('route-MessageHome').waitFor();
      assert.ok(!(await storedIds()).includes(created.id), 'the group left the inbox at once');
      assert.ok(!serverInboxes().some((inbox) => inbox.id === created.id));
      await page.getByTestId(`inbox-${created.id}`).waitFor({ state: 'detached' });
      assert.equal((await storedIds())[0], 501);
      await page.waitForTimeout(400);
      await shot('left');
    });
  },
);
