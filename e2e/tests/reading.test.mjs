// The reading tab, the question bank and the help tool's send, from sign-in: the categories and
// their articles, one article opened on its reading page; a real exam's bank from the free-talk
// tab, another sub-category and category, a scene started; in that conversation the help tool
// translates a text and sends it back as the learner's turn, through the route's callback; then
// how-to-say, opened by its route, translates a typed text.
// Fully in Chinese with the light scheme and in English with the dark one; the other two
// pairings shoot the tab and the bank.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';


const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', colorScheme: 'light', tag: 'zh-light', full: true },
  { locale: 'en-US', language: 'en', colorScheme: 'dark', tag: 'en-dark', full: true },
  { locale: 'en-US', language: 'en', colorScheme: 'light', tag: 'en-light', full: false },
  { locale: 'zh-CN', language: 'zh-Hans', colorScheme: 'dark', tag: 'zh-dark', full: false },
];

describeApp(
  ({ tag }) => `reading and the question bank (${tag})`,
  { runs: RUNS },
  (app, { language, tag, full }) => {
    const chat = texts(language, 'chat');

    let step = 0;
    const shot = (name) => app.screenshot(`reading-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('an article opened, a bank scene started, a translation sent into its conversation', async () => {
      const { page, server } = app;
      server.state.tutorDelayMs = 20;
      const articleRequests = () =>
        server.state.requests.filter((request) => request.path === '/morvik/read/article/list');
      await openStudyHome(app);
      await page.evaluate(() => window.__morvik.store.dispatch({ type: 'account/rate' }));

      // The reading tab: the first category's articles, each once although the answer repeats one.
      await page.getByTestId('study-home-tabs').getByTestId('tab-reading').click();
      const tab = page.getByTestId('route-ReadingTab');
      await tab.getByTestId('read-card-3103').waitFor();
      assert.equal(await tab.locator('[data-testid^="read-card-3101"]').count(), 1);
      assert.equal(await tab.getByTestId('read-card-stamp').count(), 1, 'only the finished article is stamped');
      await page.waitForTimeout(400);
      await shot('tab');
      await tab.getByTestId('reading-category-33').click();
      await tab.getByTestId('reading-empty').waitFor();
      await tab.getByTestId('reading-category-32').click();
      await tab.getByTestId('read-card-3201').waitFor();
      assert.deepEqual(
        articleRequests().map((request) => request.body.data.category),
        [31, 33, 32],
      );
      await page.waitForTimeout(400);
      await shot('other-category');
      if (!full) {
        await openBank(page);
        await shot('bank');
        return;
      }

      await tab.getByTestId('reading-category-31').click();
      await tab.getByTestId('read-card-3102').click();
      const frame = page.frameLocator('iframe[title="qv-webview"]');
      await frame.locator('#page-name', { hasText: 'challenge/read?id=3102&ty=2' }).waitFor();
      await shot('article');
      await frame.getByTestId('send-back').click();
      await page.locator('iframe[title="qv-webview"]').waitFor({ state: 'detached' });
      await tab.getByTestId('read-card-3102').waitFor();

      // The question bank of a real exam, from the free-talk tab.
      await openBank(page);
      await shot('bank');
      const bank = page.getByTestId('question-bank');
      await bank.getByTestId('bank-sub-1412').click();
      await bank.getByTestId('scene-card-141201').waitFor();
      await bank.getByTestId('bank-category-142').click();
      await bank.getByTestId('scene-card-142101').waitFor();
      // The chosen chip takes no press.
      assert.ok(await bank.getByTestId('bank-sub-1421').isDisabled());
      await page.waitForTimeout(400);
      await shot('bank-other-category');
      await bank.getByTestId('scene-card-142102').click();
      const sheet = page.getByTestId('scene-challenge-sheet');
      await sheet.getByTestId('role-card').waitFor();
      await settled(sheet.getByTestId('scene-challenge-start'));
      await shot('bank-challenge');
      await sheet.getByTestId('scene-challenge-start').click();
      await page.getByTestId('chat-list').waitFor();

      // The help tool: translated, then sent back as the learner's turn.
      await page.getByTestId('tool-translate').getByText(chat.help.t_help).click();
      await page.getByTestId('general-translate').waitFor();
      await page.getByTestId('translate-source-text').fill('谢谢你的帮助');
      if (language !== 'en') {
        await page.getByTestId('translate-target-language').click();
        await page.getByTestId('translate-target-sheet').getByTestId('language-en').click();
        await page.getByTestId('translate-target-language').getByText('英语').waitFor();
      }
      await page.getByTestId('translate-button').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="translate-result-text"]')?.value === 'Thank you for your help',
      );
      await shot('help-translated');
      await page.getByTestId('translate-result-send').click();
      await page
        .locator('[data-testid^="user-box-"]')
        .filter({ hasText: 'Thank you for your help' })
        .first()
        .waitFor();
      assert.equal(await page.getByTestId('general-translate').count(), 0, 'the translate screen has closed');
      await page.waitForTimeout(400);
      await shot('help-sent');

      // How-to-say, reached by its route only: no opener, so no send action; a typed text translated.
      await page.evaluate(() => window.__morvik.navigate('HowToSay', { session: { id: 1 } }));
      const howToSay = page.getByTestId('how-to-say');
      await howToSay.getByText(chat.help.t_instruction).waitFor();
      await howToSay.getByTestId('how-to-say-input').fill('我想要一杯咖啡');
      await howToSay.getByTestId('how-to-say-input').press('Enter');
      await howToSay.getByTestId('how-to-say-translation').getByText("I'd like a cup of coffee, please.").waitFor();
      assert.equal(await howToSay.getByTestId('how-to-say-send').count(), 0);
      assert.deepEqual(server.state.reading.typed, [{ content: '我想要一杯咖啡', conversation: 1 }]);
      await settled(howToSay);
      await shot('how-to-say');
    });
  },
);

async function openBank(page) {
  await page.getByTestId('study-home-tabs').getByTestId('tab-free_talk').click();
  const freeTalk = page.getByTestId('free-talk-tab');
  await freeTalk.getByTestId('scene-category-14').click();
  await freeTalk.getByTestId('compose-scene-1401').click();
  const bank = page.getByTestId('question-bank');
  await bank.getByTestId('scene-card-141101').waitFor();
  assert.ok(await bank.getByTestId('bank-sub-1411').isDisabled());
  await page.waitForTimeout(500);
}
