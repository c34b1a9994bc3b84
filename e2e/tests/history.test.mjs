// The free-talk history and the article discussion in a real browser: the learner's conversations
// listed as the fixture server holds them, one deleted by a swipe, two by the selection mode in the
// order they were picked; then the reading page of the campus web app hands a discussion over the
// bridge, a spoiled record is refused, and the real one runs from its greeting to its score card.
// Conversations that have not begun their free talk open with the tutor's greeting.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { campusFrame, describeApp, settled, texts } from '../harness.mjs';
import { GREETINGS } from '../server/fixtures/conversations.mjs';
import { READING_PATH } from '../server/routes/history.mjs';

/** The conversations of the signed-in learner, as the server lists them. */
const conversationsOf = (page) =>
  page.evaluate(async () => {
    const answer = await fetch('/morvik/conversation/list/FREE_TALK', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ua: 'morvikapp', v: '', data: {} }),
    });
    return (await answer.json()).data.conversations;
  });


const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark' },
];

describeApp(
  ({ name: run }) => `the free-talk history and the article discussion (${run})`,
  { runs: RUNS },
  (app, { resources, name: run }) => {
    const chat = texts(resources, 'chat');
    const components = texts(resources, 'components');

    let step = 0;
    const shot = (name) => app.screenshot(`history-${run}-${String(++step).padStart(2, '0')}-${name}`);

    const serverList = () => conversationsOf(app.page);
    const deletesSent = () =>
      app.server.state.requests
        .filter((request) => request.path === '/morvik/conversation/delete')
        .map((request) => request.body.data.conversations);
    const rowIds = async () =>
      (
        await app.page
          .locator('[data-testid^="history-item-"]:not([data-testid$="-content"])')
          .evaluateAll((nodes) =>
            nodes.map((node) => Number(node.getAttribute('data-testid').replace('history-item-', ''))),
          )
      ).filter(Number.isFinite);
    /** Presses a button of the confirmation dialog. */
    const answerDialog = async (label) => {
      const dialog = app.page.getByTestId('confirm-dialog');
      await dialog.getByRole('button', { name: label, exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
    };

    test('lists, swipes one away and deletes two in the order picked; a discussion runs to its score card', async () => {
      const { page, server } = app;
      server.state.tutorDelayMs = 15;

      await openStudyHome(app);

      // The history lists what the server holds, in its order.
      const listed = await serverList();
      await page.evaluate(() => window.__morvik.navigate('FreeTalkHistory'));
      await page.getByTestId(`history-item-${listed[0].id}`).waitFor();
      await page.getByText(listed.at(-1).name).waitFor();
      assert.deepEqual(
        await rowIds(),
        listed.map((session) => session.id),
      );
      await shot('listed');

      // A swipe to the left uncovers the delete button of that row alone.
      const swiped = listed.find((session) => session.name === 'Travel talk');
      const row = page.getByTestId(`history-item-${swiped.id}`);
      const box = await row.boundingBox();
      await page.mouse.move(box.x + box.width - 40, box.y + box.height / 2);
      await page.mouse.down();
      for (let x = 1; x <= 20; x++) {
        await page.mouse.move(box.x + box.width - 40 - x * 8, box.y + box.height / 2);
        await page.waitForTimeout(16);
      }
      await page.mouse.up();
      const deleteButton = page.getByTestId(`history-delete-${swiped.id}`);
      await settled(deleteButton);
      await shot('swiped-open');
      // The swipe opened the row and nothing else.
      assert.equal(await page.getByTestId('chat-list').count(), 0);
      await deleteButton.click();
      await page
        .getByTestId('confirm-dialog')
        .getByText(chat.session.t_confirm_delete_session.replace('{{topic}}', swiped.topic))
        .waitFor();
      await shot('confirm-one');
      await answerDialog(chat.session.b_confirm_delete);
      await row.waitFor({ state: 'detached' });
      assert.deepEqual(deletesSent(), [[swiped.id]]);

      // The selection mode: two rows picked, the later one first; they go in that order.
      const [first, second] = listed.filter((session) => ['Weekend plans', 'First lesson'].includes(session.name));
      await page.getByTestId('history-selection-start').click();
      await page.getByTestId(`history-item-${second.id}`).click();
      await page.getByTestId(`history-select-${first.id}`).click();
      await shot('two-selected');
      await page.getByTestId('history-selection-delete').click();
      await page
        .getByTestId('confirm-dialog')
        .getByText(chat.session.t_confirm_delete_sessions.replace('{{count}}', '2'))
        .waitFor();
      await shot('confirm-two');
      await answerDialog(chat.session.b_confirm_delete);
      await page.getByTestId(`history-item-${first.id}`).waitFor({ state: 'detached' });
      await page.getByTestId(`history-item-${second.id}`).waitFor({ state: 'detached' });
      assert.deepEqual(deletesSent(), [[swiped.id], [second.id, first.id]]);
      await page.getByTestId('history-selection-start').waitFor();
      const left = listed.filter((session) => ![swiped.id, first.id, second.id].includes(session.id)).map((s) => s.id);
      assert.deepEqual(await rowIds(), left);
      assert.deepEqual(
        (await serverList()).map((session) => session.id),
        left,
      );
      await shot('after-deletes');

      // The reading page; one turn ends its discussion.
      const discussion = listed.find((session) => session.article);
      const entry = [...server.state.conversations.values()].map((world) => world.get(discussion.id)).find(Boolean);
      entry.session.round = entry.rounds + 1;
      const readingPage = `${app.url}/ms/qv_webview?url=${encodeURIComponent(`${app.url}${READING_PATH}#/pages/challenge/read?id=501&ty=2`)}`;
      await page.goto(readingPage);
      const reading = campusFrame(page);
      await reading.getByText('Sleep and memory').waitFor();
      await shot('reading-page');

      // A spoiled record opens nothing of the conversation, and says so.
      const asked = server.state.requests.length;
      await reading.getByTestId('discuss-spoiled').click();
      await page.getByText(chat.session.t_session_missing).waitFor();
      await shot('spoiled-refused');
      const since = server.state.requests.slice(asked).map((request) => request.path);
      // Only the page's own question for the list; nothing of the conversation, no clip.
      assert.deepEqual(
        since.filter((path) => /^\/morvik\/(conversation|read)\/|\/video\//.test(path)),
        ['/morvik/conversation/list/FREE_TALK'],
      );
      await page.getByRole('button', { name: components.error_boundary.btn_back, exact: true }).click();
      await reading.getByText('Sleep and memory').waitFor();

      // The real record: the clips first, the article's greeting, one turn, the score card.
      await reading.getByTestId('discuss').click();
      await page.getByTestId('chat-list').waitFor();
      // The route holds the conversation's record; the address bar holds no record at all.
      assert.doesNotMatch(decodeURIComponent(page.url()), /object Object|session=/);
      await page
        .getByText("Let's talk about the article you just read.", { exact: false })
        .waitFor();
      await shot('discussion-greeting');
      await page.getByTestId('bottom-bar-mode').click();
      await page.getByTestId('text-input').fill('The article says deep sleep helps memory');
      await page.getByTestId('text-input').press('Enter');
      const card = page.getByTestId('read-article-result');
      await card.waitFor();
      await page.getByTestId('read-article-score').getByText('65').waitFor();
      await card.getByText('Sleep and memory').waitFor();
      assert.equal(await page.getByTestId('chat-list').count(), 0);
      await settled(page.getByTestId('read-article-home'));
      await shot('score-card');

      await page.getByText(chat.article_result.btn_home).click();
      await page.getByTestId('route-StudyHome').waitFor();
      await shot('back-home');

      // Handed over once more as finished: the clips again, then the score card alone.
      await page.goto(readingPage);
      await reading.getByTestId('discuss-finished').click();
      await card.waitFor();
      await page.getByTestId('read-article-score').getByText('65').waitFor();
      assert.equal(await page.getByTestId('chat-list').count(), 0);
      await shot('finished-score-card');
      assert.deepEqual(
        app.consoleErrors.filter((line) => !/Failed to load resource/.test(line)),
        [],
      );
    });
  },
);

describeApp('a conversation from the history that has not begun its free talk', (app) => {
  test('opens with the tutor greeting, whether it has not begun or stands in its scripted part', async () => {
    const { page } = app;
    await openStudyHome(app);
    const listed = await conversationsOf(page);
    for (const name of ['Travel talk', 'First lesson']) {
      const conversation = listed.find((session) => session.name === name);
      // Each from a fresh start of the app (the learner stays signed in).
      await page.goto(app.url);
      await page.getByTestId('route-StudyHome').waitFor();
      await page.evaluate(() => window.__morvik.navigate('FreeTalkHistory'));
      await page.getByTestId(`history-item-${conversation.id}`).click();
      await page.getByTestId('chat-list').getByText(GREETINGS.default.text).waitFor();
      await app.screenshot(`history-greeted-${name.replace(' ', '-').toLowerCase()}`);
    }
  });
});
