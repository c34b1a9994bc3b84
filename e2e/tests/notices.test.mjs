// The notice lists and the topic editor in a real browser: the service notifications opened by
// their link, an unread one marked and its link of the app's own followed into the interaction
// notifications, a script link left alone, the next page at the end of the list, read-all; then
// the topic editor by its route: a search in capitals, a topic generated in the sheet and the
// selection saved. Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, focused, settled } from '../harness.mjs';

const RUNS = [
  { locale: 'en-US', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', colorScheme: 'dark', name: 'zh-dark' },
  { locale: 'en-US', colorScheme: 'dark', name: 'en-dark' },
  { locale: 'zh-CN', colorScheme: 'light', name: 'zh-light' },
];

describeApp(
  ({ name }) => `notices and talk topics (${name})`,
  { runs: RUNS },
  (app, { name }) => {
    before(async () => {
      await startSignedOut(app);
    });

    test('read one and follow its link, a script link, the next page, read all; a topic made and saved', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`notices-${name}-${step}`);
      const news = (id) => server.state.serviceNews.find((item) => item.id === id);
      const card = (id) => focused(page.getByTestId(`notification-${id}`));
      const dot = (id) => focused(page.getByTestId(`notification-unseen-${id}`));
      const opened = [];
      page.on('popup', (popup) => opened.push(popup.url()));

      await openStudyHome(app);
      await page.goto(`${app.url}/ms/service_message_list`);
      await card(9100).waitFor();
      await dot(9098).waitFor();
      assert.equal(await dot(9097).count(), 0);
      await shot('service-list');

      // An unread notice: marked on the server, then its link opens the interaction notices.
      await card(9100).click();
      await focused(page.getByTestId('interaction-8200')).waitFor();
      assert.equal(news(9100).seen, true);
      // The second interaction notice carries no time: its time text is empty.
      assert.equal(await focused(page.getByTestId('interaction-time-8199')).textContent(), '');
      assert.notEqual(await focused(page.getByTestId('interaction-time-8200')).textContent(), '');
      await page.waitForTimeout(400);
      await shot('interaction-list');

      await page.goBack();
      await card(9099).waitFor();
      await dot(9100).waitFor({ state: 'detached' });
      await dot(9099).waitFor();

      // A read notice whose link is a script: no request, nothing opened, still on the list.
      const marks = () => server.state.requests.filter((request) => request.path.endsWith('/service_news/read')).length;
      const marked = marks();
      await card(9097).click();
      await page.waitForTimeout(500);
      assert.equal(marks(), marked);
      assert.deepEqual(opened, []);
      await card(9097).waitFor();

      // The end of the list brings the next page, after the last id held.
      await card(9096).scrollIntoViewIfNeeded();
      await card(9095).waitFor();
      const pages = server.state.requests.filter((request) => request.path.endsWith('/service_news/list'));
      assert.ok(pages.some((request) => request.body?.data?.last_id === 9096));

      await focused(page.getByTestId('notification-read-all')).click();
      await dot(9098).waitFor({ state: 'detached' });
      assert.ok(server.state.serviceNews.every((item) => item.seen));
      await shot('read-all');

      // The topic editor, which no screen opens: by its route.
      await page.evaluate(() => window.__morvik.navigate('TalkTopic', { id: 501 }));
      const topics = focused(page.getByTestId('talk-topic'));
      await topics.getByTestId('topic-chat-7101').waitFor();
      await topics.getByTestId('topic-tag-7101').waitFor();
      await shot('talk-topic');
      await topics.getByTestId('talk-topic-search').fill('TRAV');
      await topics.getByTestId('topic-match-7101').waitFor();
      assert.equal(await topics.getByTestId('topic-common-7001').count(), 0);
      await shot('talk-topic-search');
      await topics.getByTestId('talk-topic-search').fill('');

      await topics.getByTestId('talk-topic-create').click();
      const input = page.getByTestId('create-topic-input');
      await input.waitFor();
      await page.getByTestId('topic-recommend-7301').waitFor();
      await settled(page.getByTestId('sheet-modal-panel'));
      await input.pressSequentially('学做饭和烤面包吧');
      assert.equal(await input.inputValue(), '学做饭和烤面');
      await input.fill('学做饭');
      await shot('topic-form');
      await page.getByTestId('create-topic-generate').click();
      await page.getByTestId('update-topic').waitFor();
      await settled(page.getByTestId('sheet-modal-panel'));
      await shot('topic-review');
      await page.getByTestId('update-topic-confirm').click();
      await page.getByTestId('sheet-modal-panel').waitFor({ state: 'detached' });
      await topics.getByTestId('topic-tag-7201').waitFor();
      await shot('topic-selected');

      await topics.getByTestId('talk-topic-save').click();
      await topics.waitFor({ state: 'detached' });
      assert.deepEqual(server.state.topicEdits.at(-1), { id: 501, keep_topic: true, topic_ids: [7201, 7101] });
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
