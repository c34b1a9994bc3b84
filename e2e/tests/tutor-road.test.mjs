// The tutor's main road in a real browser, once in Chinese and once in English: signed in, a
// free-talk conversation opened as the study home opens it, the teacher's clips downloaded with
// progress, the greeting, a typed turn with its translation and grammar feedback spoken aloud, a
// spoken turn from the fake microphone answered with pronunciation scores, its assessment, a
// sentence practised again on the assessment screen, a video call hung up again, a first back
// that asks for a rating, the closing turn, three stars and the rewards.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { microphonePlaying } from '../fakeMicrophone.mjs';
import { openStudyHome } from '../flows.mjs';
import { describeApp, eventually, settled, texts } from '../harness.mjs';
import { RECOGNISED_TEXT } from '../server/routes/conversation.mjs';

const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', tag: 'zh', colorScheme: 'dark' },
  { locale: 'en-US', language: 'en', tag: 'en', colorScheme: 'light' },
];

describeApp(
  ({ locale }) => `the tutor's main road (${locale})`,
  {
    runs: RUNS,
    start: ({ locale, colorScheme }) => ({ locale, colorScheme, ...microphonePlaying() }),
  },
  (app, { language, tag }) => {
    const chat = texts(language, 'chat');
    const components = texts(language, 'components');

    let step = 0;
    const shot = (name) => app.screenshot(`tutor-road-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('from the study home to the rewards of a finished conversation', async () => {
      const { page, server } = app;
      const { state } = server;
      state.tutorDelayMs = 20;
      // The clips arrive slowly enough to see the progress screen.
      state.media.slowMs = 1200;

      // Signed in, on the study home.
      await openStudyHome(app);
      await shot('study-home');

      // The conversations of this learner; "Job interview" has not started yet. Three turns end it.
      const sessions = await page.evaluate(async () => {
        const answer = await fetch('/morvik/conversation/list/FREE_TALK', {
          method: 'POST',
          credentials: 'include',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ua: 'morvikapp', v: '', data: {} }),
        });
        return (await answer.json()).data.conversations;
      });
      const picked = sessions.find((one) => one.name === 'Job interview');
      const entry = [...state.conversations.values()].map((world) => world.get(picked.id)).find(Boolean);
      entry.session.round = entry.rounds + 3;
      entry.session.config.teacher.idle_mp4 = '/media/slow/idle.mp4';
      entry.session.config.teacher.speaking_mp4 = '/media/slow/speak.mp4';
      const session = await page.evaluate(async (id) => {
        const answer = await fetch('/morvik/conversation/detail', {
          method: 'POST',
          credentials: 'include',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ ua: 'morvikapp', v: '', data: { id } }),
        });
        return (await answer.json()).data;
      }, picked.id);

      // Opened by route and record, as the free-talk tab opens it; the clips download first.
      await page.evaluate((record) => window.__morvik.navigate('FreeTalkSessionDetail', { session: record }), session);
      await page.getByTestId('progress-screen').getByText(components.downloading).waitFor();
      await shot('downloading-clips');
      await page.getByTestId('chat-list').waitFor();
      assert.equal(state.media.downloads['/media/slow/idle.mp4'], 1);
      assert.equal(state.media.downloads['/media/slow/speak.mp4'], 1);

      // The greeting streams in and is spoken.
      await page.getByText("Hello! I'm Emma, your English tutor.", { exact: false }).waitFor();
      await shot('greeting');

      // A typed turn: the answer streams in, with its translation and the grammar feedback.
      await page.getByTestId('bottom-bar-mode').click();
      const field = page.getByTestId('text-input');
      await field.fill('I like swim with my friends');
      await field.press('Enter');
      const answer = page.getByText('Swimming is a wonderful way to stay healthy.', { exact: false });
      await answer.first().waitFor();
      const typed = page.locator('[data-testid^="user-box-"]').filter({ hasText: 'I like swim with my friends' });
      await typed.getByTestId('score-gram').waitFor();
      const tutorBox = page.locator('[data-testid^="assistant-box-"]').filter({ hasText: 'Swimming is a wonderful' });
      await tutorBox.first().getByTestId('action-translate').click();
      await tutorBox
        .first()
        .getByTestId('assistant-translation')
        .getByText('游泳是保持健康的好方法', { exact: false })
        .waitFor();
      assert.ok(
        state.tts.syntheses.some((request) => /Swimming is a wonderful/.test(request?.text ?? '')),
        'the answer was sent to speech synthesis',
      );
      await shot('typed-turn-answered');

      // A spoken turn: hold the talk bar, speak, release; it goes up as mp3 and comes back scored.
      await page.getByTestId('bottom-bar-mode').click();
      const bar = page.getByTestId('hold-to-talk-bar');
      await bar.waitFor();
      const box = await bar.boundingBox();
      const sentBefore = state.conversationAudio.size;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByTestId('hold-to-talk-overlay').waitFor();
      await page.waitForTimeout(2500);
      await shot('holding-to-talk');
      await page.mouse.up();
      const spoken = page.locator('[data-testid^="user-box-"]').filter({ hasText: RECOGNISED_TEXT });
      await spoken.getByTestId('score-pron').waitFor();
      const audio = [...state.conversationAudio.values()].slice(sentBefore);
      assert.equal(audio.length, 1);
      assert.equal(audio[0].type, 'audio/mpeg');
      await shot('spoken-turn-scored');

      // The assessment of the spoken turn.
      await spoken.getByTestId('score-pron').click();
      await page.getByTestId('assess-screen').waitFor();
      // The route holds the turn's assessment record; the address bar shows none of it.
      assert.doesNotMatch(decodeURIComponent(page.url()), /object Object|feedback=/);
      await page.waitForTimeout(800);
      await shot('assessment');

      // Both tabs show the fixture's results of this turn.
      await page.getByRole('button', { name: chat.assess.grammar, exact: true }).click();
      await page.getByTestId('assess-tab-grammar').getByText('swimming', { exact: false }).first().waitFor();
      await shot('assessment-grammar-tab');
      await page.getByRole('button', { name: chat.assess.pronunciation, exact: true }).click();
      const total = page.getByTestId('assess-tab-pronunciation').getByTestId('total-score');
      await total.waitFor();
      const before = await total.innerText();

      // The sentence practised again with the fake microphone: the new score takes the old one's place.
      const practice = page.getByTestId('assess-tab-pronunciation').getByTestId('ise-practice-chip');
      const spot = await settled(practice);
      await page.mouse.move(spot.x + spot.width / 2, spot.y + spot.height / 2);
      await page.mouse.down();
      await page.waitForTimeout(2500);
      await shot('assessment-practising');
      await page.mouse.up();
      await page.waitForFunction(
        (old) => {
          const node = document.querySelector('[data-testid="assess-tab-pronunciation"] [data-testid="total-score"]');
          return node && node.innerText !== old;
        },
        before,
      );
      assert.equal(state.isePractices.get(RECOGNISED_TEXT), 1);
      const after = await total.innerText();
      assert.ok(Number(after.match(/[\d.]+/)[0]) > Number(before.match(/[\d.]+/)[0]), `${before} → ${after}`);
      await page.waitForTimeout(600);
      await shot('assessment-practised');
      await headerBack(page);
      await page.getByTestId('chat-list').waitFor();

      // The video call, and back by hanging up.
      await page.getByRole('button', { name: chat.session.b_video_call }).click();
      await page.getByTestId('hang-up-button').waitFor();
      await page.waitForTimeout(1500);
      await shot('video-call');
      await page.getByTestId('hang-up-button').click();
      await page.getByTestId('chat-list').waitFor();
      await shot('back-from-call');

      // The first back asks for a rating; the learner closes the sheet and stays.
      await headerBack(page);
      const submit = page.getByTestId('evaluation-submit');
      await submit.waitFor({ state: 'visible' });
      await settled(submit);
      await shot('rating-on-first-back');
      await page.getByRole('button', { name: chat.evaluation.a_close }).click();
      await page.waitForTimeout(600);
      assert.ok(await page.getByTestId('chat-list').isVisible());

      // The closing turn ends the conversation: the sheet comes again, three stars are sent.
      await page.getByTestId('bottom-bar-mode').click();
      await page.getByTestId('text-input').fill('Thank you, I have to go now');
      await page.getByTestId('text-input').press('Enter');
      await page.getByTestId('free-talk-result').waitFor();
      await settled(submit);
      await page.getByRole('radio', { name: chat.evaluation.star_likely, exact: true }).click();
      await shot('rating-three-stars');
      await submit.click();
      await page.waitForFunction(() => true);
      await eventually(() => entry.nps.length > 0, 'the rating');
      assert.deepEqual(entry.nps, [{ score: 3 }]);

      // The result: the rewards of the conversation, and the way back.
      await page.getByTestId('level-reward-exp').waitFor();
      await page.getByTestId('level-reward-double_buff_time').waitFor();
      await page.waitForTimeout(800);
      assert.equal(entry.done, true);
      await shot('result-rewards');
      await page.getByTestId('free-talk-result-back').click();
      await page.getByTestId('route-StudyHome').waitFor();
      // The rating sheet was shown, so leaving brings the store-review prompt of a first-time user.
      await page.getByTestId('confirm-dialog').waitFor();
      await shot('back-home-review-prompt');
      assert.deepEqual(
        app.consoleErrors.filter((line) => !/Failed to load resource/.test(line)),
        [],
      );
    });
  },
);

/** The header's back button of the route on top. */
async function headerBack(page) {
  const back = page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').last();
  await back.click();
}
