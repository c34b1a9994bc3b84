// The translate screen in a real browser, in Chinese and in English: opened with a text from the
// study home, translated at once, another target picked from its sheet; then opened from the
// chat's help tool, where the translation is sent back as the learner's next message.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';

const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', tag: 'zh' },
  { locale: 'en-US', language: 'en', tag: 'en' },
];

/** A record of the fixture API, fetched as the app would (the session cookie goes along). */
const apiData = (page, path, data = {}) =>
  page.evaluate(
    async ({ path: to, data: body }) => {
      const answer = await fetch(to, {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ua: 'morvikapp', v: '', data: body }),
      });
      return (await answer.json()).data;
    },
    { path, data },
  );

describeApp(
  ({ locale }) => `general translation (${locale})`,
  { runs: RUNS, start: ({ locale }) => ({ locale }) },
  (app, { language, tag }) => {
    const study = texts(language, 'study');
    const chat = texts(language, 'chat');
    const auto = study.ReadingTab.generalTranslate.AutomaticallyDetect;
    // English puts a space before the detected language's bracket, Chinese none.
    const detected = (name) => `${auto}${/[A-Za-z]$/.test(auto) ? ' ' : ''}(${name})`;

    let step = 0;
    const shot = (name) => app.screenshot(`general-translate-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('translates a handed-in text, then sends a translation back into the chat', async () => {
      const { page, server } = app;
      server.state.tutorDelayMs = 20;
      const waitForResult = (text) =>
        page.waitForFunction(
          (expected) => document.querySelector('[data-testid="translate-result-text"]')?.value === expected,
          text,
        );

      await openStudyHome(app);

      // Opened with a text, as the selection menu opens it: translated at once into the display language.
      await page.evaluate(
        (fromContent) => window.__morvik.navigate('GeneralTranslate', { fromContent }),
        '谢谢你的帮助',
      );
      await page.getByTestId('general-translate').waitFor();
      const target = study.language_names[tag === 'zh' ? 'zh' : 'en'];
      await page.getByTestId('translate-target-language').getByText(target).waitFor();
      await waitForResult(tag === 'zh' ? '谢谢你的帮助' : 'Thank you for your help');
      await page.getByTestId('translate-source-language').getByText(detected(study.language_names.zh)).waitFor();
      assert.equal(await page.getByTestId('translate-source-send').count(), 0, 'nothing to send without a taker');
      await shot('opened-with-text');

      // Another target from its sheet, then the translate button.
      await page.getByTestId('translate-target-language').click();
      const sheet = page.getByTestId('translate-target-sheet');
      await sheet.waitFor();
      await settled(sheet);
      await shot('target-sheet');
      await sheet.getByTestId('language-ja').click();
      await page.getByTestId('translate-target-language').getByText(study.language_names.ja).waitFor();
      await page.getByTestId('translate-button').getByText(study.t_help).click();
      await waitForResult('助けてくれてありがとう');
      await page.getByTestId('translate-source-language').getByText(detected(study.language_names.zh)).waitFor();
      await shot('translated-to-japanese');
      // The detected language is the source from now on.
      assert.deepEqual(server.state.generalTranslate.requests.at(-1), {
        content: '谢谢你的帮助',
        source_language: 'zh',
        target_language: 'ja',
      });
      await page.goBack();
      await page.getByTestId('route-StudyHome').waitFor();

      // From a conversation: the help tool opens the screen with a taker for the text.
      const { conversations } = await apiData(page, '/morvik/conversation/list/FREE_TALK');
      const picked = conversations.find((one) => one.name === 'Weekend plans');
      const session = await apiData(page, '/morvik/conversation/detail', { id: picked.id });
      await page.evaluate((record) => window.__morvik.navigate('FreeTalkSessionDetail', { session: record }), session);
      await page.getByTestId('chat-list').waitFor();
      await page.getByTestId('tool-translate').getByText(chat.help.t_help).click();
      await page.getByTestId('general-translate').waitFor();
      await page.getByTestId('translate-source-text').fill('周末我们去游泳吧');
      // Into English whatever the display language, as a learner of English would pick it.
      if (tag === 'zh') {
        await page.getByTestId('translate-target-language').click();
        await page.getByTestId('translate-target-sheet').getByTestId('language-en').click();
        await page.getByTestId('translate-target-language').getByText(study.language_names.en).waitFor();
      }
      await page.getByTestId('translate-button').click();
      await waitForResult("Let's go swimming this weekend");
      await page.getByTestId('translate-result-send').waitFor();
      await shot('from-chat-translated');

      await page.getByTestId('translate-result-send').click();
      await page.getByTestId('chat-list').waitFor();
      const sent = page.locator('[data-testid^="user-box-"]').filter({ hasText: "Let's go swimming this weekend" });
      await sent.first().waitFor();
      assert.equal(await page.getByTestId('general-translate').count(), 0, 'the translate screen has closed');
      await shot('sent-into-chat');
    });
  },
);

// The new-user guide's overlays over the signed-in app, each scene tapped through to its end, in
// Chinese and in English.
describeApp(
  ({ locale }) => `the new-user guide overlays (${locale})`,
  { runs: RUNS, start: ({ locale }) => ({ locale }) },
  (app, { tag }) => {
    test('every scene steps through its overlays and is finished on the server', async () => {
      const { page } = app;
      await openStudyHome(app);
      const scenes = {
        START_STUDY: ['START_STUDY_ONLY_ONE'],
        START_STUDY_BY_PLAN: ['START_STUDY_BY_PLAN_ONLY_ONE'],
        SCENE_DRILLS_1: ['SCENE_DRILLS_1_1', 'SCENE_DRILLS_1_2', 'SCENE_DRILLS_1_3'],
        SCENE_DRILLS_2: ['SCENE_DRILLS_2_1', 'SCENE_DRILLS_2_2'],
        COURSE_1: ['COURSE_1_1', 'COURSE_1_2'],
        COURSE_2: ['COURSE_2_1'],
      };
      for (const [scene, steps] of Object.entries(scenes)) {
        await page.evaluate((name) => {
          const { store } = window.__morvik;
          store.dispatch({ type: 'newUserGuide/setGuideSceneName', payload: name });
          store.dispatch({ type: 'newUserGuide/setModalVisible', payload: true });
        }, scene);
        for (const step of steps) {
          const layer = page.getByTestId(`guide-step-${step}`);
          await layer.waitFor();
          await settled(layer);
          await app.screenshot(`guide-${tag}-${step.toLowerCase().replaceAll('_', '-')}`);
          await layer.click();
        }
        await page.getByTestId('new-user-guide').waitFor({ state: 'detached' });
        await page.waitForFunction(
          (name) => window.__morvik.store.getState().newUserGuide.guideState?.[name]?.finished === true,
          scene,
        );
      }
    });
  },
);
