// The inbox chat from sign-in: the message tab, a private chat with its newest page, a topic's
// messages opened from the chip under a message, a typed and a spoken message (the fake
// microphone) confirmed by the server, the partner's answer arriving over the embedded MQTT
// broker, its translation and suggested reply, the voice message's assessment arriving later,
// older pages loaded by scrolling up, a group chat titled with its member count, and a disbanded
// group opened by link that shows why nothing can be sent. Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { microphonePlaying } from '../fakeMicrophone.mjs';
import { holdTalkBar, openStudyHome } from '../flows.mjs';
import { describeApp, focused, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';

const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark' },
];
const LEARNER = SAMPLE_USER_IDS.withPlan;

describeApp(
  ({ name }) => `the inbox chat (${name})`,
  {
    runs: RUNS,
    start: ({ locale, colorScheme }) => ({ locale, colorScheme, ...microphonePlaying() }),
  },
  (app, { resources, name }) => {
    const social = texts(resources, 'social');
    const nav = texts(resources, 'navigators');

    test('a private chat with sends, an answer over MQTT and older pages; a group chat; a disbanded group', async () => {
      const { page, server } = app;
      const { state } = server;
      let step = 0;
      const shot = (label) => app.screenshot(`inbox-chat-${name}-${String(++step).padStart(2, '0')}-${label}`);
      const stored = (text) => state.inboxMessages.find((message) => message.content.text === text);
      const row = (id) => page.getByTestId(`inbox-row-${id}`);
      const chat = () => page.getByTestId('inbox-chat');
      /** What `find` gives once it gives something, or nothing after 10 s. */
      const until = async (find) => {
        for (let tries = 0; tries < 100; tries += 1) {
          const found = find();
          if (found) return found;
          await page.waitForTimeout(100);
        }
        return undefined;
      };

      await openStudyHome(app);
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
      await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
      // Connected to the broker before the chat opens, so the answer's notice reaches it.
      await page.getByTestId('inbox-501').waitFor();
      await page.getByTestId('connection-banner').waitFor({ state: 'detached' });
      await page.getByTestId('inbox-501').click();
      await page.getByTestId('route-PrivateSession').waitFor();
      await chat().getByText('See you at the English corner tonight!').waitFor();
      await chat().getByText('Lily Chen', { exact: true }).first().waitFor();
      await shot('private-chat');

      // The chip under the newest message opens its topic: that message and an older one of it.
      const weekend = stored('See you at the English corner tonight!');
      await row(weekend.id).getByTestId('topic-tag-7001').click();
      const topic = focused(page.getByTestId('route-TopicMessages'));
      await topic.getByText('Hi! How was your day? (41)').waitFor();
      await topic.getByText('See you at the English corner tonight!').waitFor();
      assert.equal(await topic.locator('[data-testid^="inbox-row-"]').count(), 2);
      await focused(page.getByRole('heading', { name: 'Weekend plans' })).waitFor();
      await shot('topic-messages');
      await page.goBack();
      await focused(page.getByTestId('route-PrivateSession')).waitFor();

      // A typed message: shown at once, then confirmed under the server's id.
      await page.getByTestId('bottom-bar-mode').click();
      await page.getByTestId('text-input').fill('Shall we practise tonight?');
      await page.getByTestId('text-input').press('Enter');
      const typed = await until(() => stored('Shall we practise tonight?'));
      assert.ok(typed, 'the server stored the text');
      await row(typed.id).waitFor();
      // The partner answers a moment later; the notice comes over the broker.
      const answerText = 'Nice! You said: “Shall we practise tonight?”';
      await chat().getByText(answerText).waitFor();
      const answer = stored(answerText);
      await shot('typed-and-answered');

      // A spoken message from the fake microphone: pending with its wave, then confirmed and scored.
      await holdTalkBar(page, 2500, () => shot('holding-to-talk'));
      const voice = await until(() =>
        state.inboxMessages.find((message) => message.type === 'audio' && message.user === LEARNER),
      );
      assert.ok(voice, 'the server stored the recording');
      await row(voice.id).getByTestId('bubble-player').waitFor();
      // The assessment notice replaces the empty text by the marked-up one.
      await row(voice.id).getByTestId('bubble-formatted').waitFor();
      await row(voice.id).getByText('coffee').waitFor();
      await shot('voice-scored');

      // The answer's translation and suggested reply.
      await row(answer.id).getByTestId('bubble-translate').click();
      await row(answer.id).getByText(`【译文】${answerText}`).waitFor();
      await row(answer.id).getByTestId('bubble-suggest').click();
      await row(answer.id).getByText('That sounds fun! What time does it start?').waitFor();
      await settled(row(answer.id).getByTestId('bubble-suggestion'));
      await shot('translation-and-suggestion');

      // Scrolling up to the oldest rows loads the older pages by itself.
      const olderPages = () =>
        state.requests.filter(
          (request) =>
            request.path === '/morvik/inbox/chat_message/list' && request.body?.data?.before_id !== undefined,
        ).length;
      const list = page.getByTestId('inbox-chat-list');
      const listBox = await list.boundingBox();
      await page.mouse.move(listBox.x + listBox.width / 2, listBox.y + listBox.height / 2);
      for (let tries = 0; tries < 40 && olderPages() < 2; tries += 1) {
        await page.mouse.wheel(0, -1500);
        await page.waitForTimeout(150);
      }
      assert.ok(olderPages() >= 2, 'two older pages were asked for');
      await chat().getByText('Hi! How was your day? (1)').waitFor();
      await page.waitForTimeout(400);
      await shot('oldest-rows');

      // The group chat, titled with its member count; members' names over their messages.
      await page.goBack();
      await page.getByTestId('route-MessageHome').waitFor();
      await page.getByTestId('inbox-502').click();
      await page.getByTestId('route-GroupSession').waitFor();
      await page.getByText('晨读英语小组 (12)').first().waitFor();
      await chat().getByText('Good morning, everyone!').waitFor();
      await chat().getByText('Lily Chen joined the group').waitFor();
      await page.getByTestId('session-settings').waitFor();
      await shot('group-chat');

      // A disbanded group, opened by its link: the reason in place of the bar.
      state.inboxes.get(LEARNER).push({
        id: 506,
        type: 'group_chat',
        name: 'Old Book Club',
        pal_group: 30099,
        pal_group_status: 2,
        follow_status: 2,
        member_num: 3,
        unread_num: 0,
      });
      await page.goto(`${app.url}/ms/group_session/506`);
      await page.getByTestId('disable-reason').getByText(social.group.tips_group_disband).waitFor();
      await page.getByText('Old Book Club (3)').first().waitFor();
      assert.equal(await page.getByTestId('inbox-bottom-bar').count(), 0);
      await shot('disbanded-group');

      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
