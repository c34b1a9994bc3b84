// A chapter of a course level in a real browser, in Chinese and in English: opened through the
// navigation as the course tab opens it, its media downloaded, a card answered through the fake
// microphone, the chapter's end, and the result whose way on waits for the server to have
// recorded the end before it leads to the next chapter.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { openStudyHome, savedSignedIn } from '../flows.mjs';
import { describeApp, eventually, settled, texts } from '../harness.mjs';


const LANGUAGES = [
  { locale: 'zh-CN', resources: 'zh-Hans', name: 'zh' },
  { locale: 'en-US', resources: 'en', name: 'en' },
];

describeApp(
  ({ name }) => `a course chapter and its result (${name})`,
  { runs: LANGUAGES, start: ({ locale }, scratch) => ({ locale, ...fakeMicrophone(scratch) }) },
  (app, { resources, name }) => {
    const course = texts(resources, 'study').course;

    before(async () => {
      await openStudyHome(app);
      await savedSignedIn(app);
    });

    test('the chapter downloads, a card is answered, and Continue leads on only once the end is recorded', async () => {
      const { page, server } = app;
      // The learner's level is made at their first lesson request; ask for it as the app would.
      await page.evaluate(() =>
        fetch('/morvik/conversation/course/detail?v=2', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ data: { id: 1 } }),
        }),
      );
      const [, chapter, next] = server.state.lesson.chapterIds;
      const sent = (path) =>
        server.state.requests.filter((request) => request.path === path && request.body?.data?.conversation === chapter);
      const uploads = () => server.state.lesson.uploads.filter((upload) => upload.conversation === chapter);
      const waitForUploads = async (count) => {
        await eventually(() => uploads().length >= count, 'the graded recordings');
        assert.equal(uploads().length, count, 'graded recordings');
      };

      await page.evaluate(
        (conversation) => window.__morvik.navigate('InteractiveStudy', { conversation, conversation_type: 'COURSE' }),
        chapter,
      );
      await page.getByTestId('lesson-session').waitFor();
      // Every file of the chapter came through the cache before the lesson showed.
      const media = server.state.requests.filter((request) => request.method === 'GET' && request.path.startsWith('/media/'));
      assert.ok(media.some((request) => request.path === '/media/idle.mp4'), 'the teacher loop was downloaded');
      const videos = await page.evaluate(() => [...document.querySelectorAll('video')].map((video) => video.src));
      assert.ok(videos.length > 0 && videos.every((src) => src.startsWith('blob:')), `cached clips: ${videos}`);

      // The chapter under way reopens on its newest card; the repeat card follows and listens.
      await page.getByTestId('pic-card').waitFor();
      await page.getByTestId('card-bar-next').click();
      await page.getByTestId('repeat-sentence-card').waitFor();
      await waitForUploads(1);
      assert.ok(uploads()[0].score >= 40, `score ${uploads()[0].score}`);
      await page.getByTestId('card-bar-next').waitFor();
      await app.screenshot(`interactive-study-card-${name}`);
      await page.getByTestId('card-bar-next').click();
      await page.getByTestId('translate-fill-in-card').waitFor();
      await waitForUploads(2);
      await page.getByTestId('card-bar-next').click();
      await page.getByTestId('lesson-bottom-bar').waitFor();
      await page.getByTestId('lesson-message-list').getByText("Well done! That's the end of this chapter.").waitFor();
      // The last turn reports itself done, which ends the chapter (one report per turn moved on).
      await eventually(() => sent('/morvik/conversation/course/normal_done').length >= 4, 'the four turns reported');
      assert.equal(sent('/morvik/conversation/course/normal_done').length, 4);

      // The server holds its answer: the result shows, and Continue waits.
      let release;
      server.state.lesson.chapterDoneHeld = new Promise((resolve) => (release = resolve));
      await page.getByTestId('lesson-bar-next').click();
      const result = page.getByTestId('chapter-result');
      await result.waitFor();
      const continueButton = page.getByTestId('chapter-result-continue');
      assert.equal(await continueButton.isDisabled(), true, 'Continue waits for the answer');
      await page.getByTestId('chapter-result-back').waitFor();
      await app.screenshot(`chapter-result-waiting-${name}`);

      release();
      server.state.lesson.chapterDoneHeld = undefined;
      await page.getByTestId('level-reward-exp').waitFor();
      await page.getByTestId('level-reward-point').waitFor();
      await page.getByText(course.btn_continue_study, { exact: true }).waitFor();
      await page.getByText(course.btn_back, { exact: true }).waitFor();
      await settled(page.getByTestId('chapter-result-rewards'));
      await page.waitForTimeout(800);
      await app.screenshot(`chapter-result-${name}`);
      assert.equal(sent('/morvik/course/chapter_done').length, 1);

      await continueButton.click();
      await result.waitFor({ state: 'detached' });
      await page.getByTestId('lesson-session').waitFor();
      const opened = server.state.requests.filter(
        (request) => request.path === '/morvik/conversation/course/detail' && request.body?.data?.id === next,
      );
      assert.equal(opened.length, 1, 'the next chapter opened');
      await page.waitForTimeout(800);
      await app.screenshot(`interactive-study-next-${name}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
