// The free-talk tab in a real browser, from sign-in: a scene card, its challenge sheet and the
// conversation it starts (the greeting, a typed and a spoken turn), back to the tab below the sheet; then a
// topic of one's own through both custom sheets, and a casual chat. Once in Chinese in the light
// scheme, once in English in the dark one.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { microphonePlaying } from '../fakeMicrophone.mjs';
import { holdTalkBar, openStudyHome } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';
import { RECOGNISED_TEXT } from '../server/routes/conversation.mjs';

// The Chinese run's tutor picture is loaded from the server; the English run's configured address
// names one of the app's own tutor animations, which is drawn without loading it.
const BUILT_IN_TUTOR = 'https://cdn.invalid/tutors/white_female_idle_with_arm_24033003.gif';
const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', scheme: 'light', tag: 'zh-light' },
  { locale: 'en-US', language: 'en', scheme: 'dark', tag: 'en-dark', tutor: BUILT_IN_TUTOR },
];

/** Back from the conversation to the tab: the first back asks to rate it, which is closed. */
async function leaveConversation(page, chat) {
  const back = page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').last();
  await back.click();
  const submit = page.getByTestId('evaluation-submit');
  await submit.waitFor({ state: 'visible' });
  await settled(submit);
  await page.getByRole('button', { name: chat.evaluation.a_close }).click();
  await page.waitForTimeout(600);
  await back.click();
  await page.getByTestId('free-talk-tab').waitFor({ state: 'visible' });
}

describeApp(
  ({ tag }) => `the free-talk tab (${tag})`,
  {
    runs: RUNS,
    start: ({ locale, scheme }) => ({ locale, colorScheme: scheme, ...microphonePlaying() }),
  },
  (app, { language, tag, tutor }) => {
    const study = texts(language, 'study');
    const chat = texts(language, 'chat');

    let step = 0;
    const shot = (name) => app.screenshot(`free-talk-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('a scene, a custom topic and a casual chat each open a conversation', async () => {
      const { page, server } = app;
      server.state.tutorDelayMs = 20;
      const learner = [...server.state.users.values()].find((user) => user.phone === '13800138000');
      if (tutor) learner.study_config.teacher = { ...learner.study_config.teacher, idle_gif: tutor };
      const tutorRequests = [];
      page.on('request', (request) => {
        if (/idle_with_arm/.test(request.url()) && !request.url().startsWith(app.url))
          tutorRequests.push(request.url());
      });
      await openStudyHome(app);
      // This learner has rated the app already: coming back from a conversation asks for no rating.
      await page.evaluate(() => window.__morvik.store.dispatch({ type: 'account/rate' }));
      await page.getByTestId('tab-free_talk').click();
      const tab = page.getByTestId('free-talk-tab');
      await tab.getByTestId('compose-scene-1101').waitFor();
      await tab.getByTestId('scene-category-11').waitFor();
      await tab.getByTestId('digital-human-image').waitFor();
      await shot('tab');
      assert.deepEqual(tutorRequests, []);

      // Scrolling the scenes collapses the tutor card; the category bar stays at the top.
      const grid = tab.getByTestId('free-talk-grid');
      await grid.hover();
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(500);
      const [tabBox, barBox] = [await tab.boundingBox(), await tab.getByTestId('scene-categories').boundingBox()];
      assert.ok(Math.abs(barBox.y - tabBox.y) <= 2, `the bar sticks at the top (${barBox.y} / ${tabBox.y})`);
      await shot('collapsed');
      // A category chosen there opens its scenes where the last ones left the bar: still at the top.
      await tab.getByTestId('scene-category-12').click();
      await tab.getByTestId('compose-scene-1201').waitFor();
      await page.waitForTimeout(300);
      const stuck = await tab.getByTestId('scene-categories').boundingBox();
      assert.ok(Math.abs(stuck.y - tabBox.y) <= 2, `the bar stays at the top (${stuck.y} / ${tabBox.y})`);
      await shot('collapsed-other-category');
      await tab.getByTestId('scene-category-11').click();
      await tab.getByTestId('compose-scene-1101').waitFor();
      await grid.hover();
      await page.mouse.wheel(0, -2000);
      await page.waitForTimeout(500);

      // The history link opens the past conversations.
      await tab.getByTestId('free-talk-history').click();
      await page.locator('[data-testid^="history-row-"]').first().waitFor();
      await shot('history');
      await page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').last().click();
      await tab.getByTestId('free-talk-history').waitFor({ state: 'visible' });

      // A scene's challenge sheet closes on its dimmed backdrop.
      await tab.getByTestId('compose-scene-1102').click();
      await page.getByTestId('scene-challenge-sheet').getByTestId('role-card').waitFor();
      await page.mouse.click(195, 60);
      await page.getByTestId('scene-challenge-sheet').waitFor({ state: 'detached' });

      // Another category, and a scene of it.
      await tab.getByTestId('scene-category-13').click();
      await tab.getByTestId('compose-scene-1301').waitFor();
      await tab.getByTestId('compose-scene-1101').waitFor({ state: 'detached' });
      await tab.getByTestId('scene-category-11').click();
      await tab.getByTestId('compose-scene-1101').click();
      const sheet = page.getByTestId('scene-challenge-sheet');
      await sheet.getByTestId('role-card').waitFor();
      await sheet.getByText(study.free_talk.sheet.title_scene_target, { exact: true }).waitFor();
      await settled(sheet.getByTestId('scene-challenge-start'));
      await shot('challenge-sheet');

      await sheet.getByTestId('scene-challenge-start').click();
      await page.getByTestId('chat-list').waitFor();
      await page.getByText("Hello! I'm Emma, your English tutor.", { exact: false }).waitFor();
      await shot('conversation-greeting');
      await page.getByTestId('bottom-bar-mode').click();
      const field = page.getByTestId('text-input');
      await field.fill('I like swim with my friends');
      await field.press('Enter');
      await page
        .locator('[data-testid^="user-box-"]')
        .filter({ hasText: 'I like swim with my friends' })
        .getByTestId('score-gram')
        .waitFor();
      await shot('conversation-typed-turn');

      // A spoken turn: hold the talk bar, speak, release; it comes back scored.
      await holdTalkBar(page, 2500);
      await page
        .locator('[data-testid^="user-box-"]')
        .filter({ hasText: RECOGNISED_TEXT })
        .getByTestId('score-pron')
        .waitFor();
      await shot('conversation-spoken-turn');
      await leaveConversation(page, chat);
      assert.equal(await page.getByTestId('scene-challenge-sheet').count(), 0);
      await shot('back-on-tab');

      // A topic of one's own: blanks cannot be confirmed, a random topic fills the field.
      await tab.getByTestId('free-talk-custom-scene').click();
      const topicSheet = page.getByTestId('scene-topic-sheet');
      const input = topicSheet.getByTestId('scene-topic-input');
      await input.waitFor();
      await input.fill('   ');
      assert.equal(await topicSheet.getByTestId('scene-topic-confirm').isEnabled(), false);
      await topicSheet.getByTestId('scene-topic-random').click();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="scene-topic-input"]')?.value === '在咖啡店点单',
      );
      await input.fill('At the vet');
      await settled(topicSheet);
      await shot('topic-sheet');
      await topicSheet.getByTestId('scene-topic-confirm').click();
      const challenge = page.getByTestId('scene-challenge').last();
      await challenge.getByText('At the vet', { exact: true }).first().waitFor();
      await settled(challenge.getByTestId('scene-challenge-start'));
      await shot('custom-challenge-sheet');
      await challenge.getByTestId('scene-challenge-start').click();
      await page.getByTestId('chat-list').waitFor();
      assert.equal(await page.getByTestId('scene-topic-sheet').isVisible(), false);
      await shot('custom-conversation');
      await leaveConversation(page, chat);
      // Both sheets closed before the conversation opened: back on the tab, neither is there.
      await page.waitForTimeout(600);
      await shot('back-after-custom');
      assert.equal(await page.getByTestId('scene-topic-sheet').isVisible(), false);
      assert.equal(await page.getByTestId('scene-challenge').count(), 0);

      // A casual chat starts on the configuration's default scene.
      await tab.getByTestId('free-talk-random-talk').click();
      await page.getByTestId('chat-list').waitFor();
      await shot('random-talk');
      await leaveConversation(page, chat);
      assert.deepEqual(
        app.consoleErrors.filter((line) => !/Failed to load resource/.test(line)),
        [],
      );
    });
  },
);
