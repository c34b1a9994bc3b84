// The main road of a course in a real browser, in Chinese and in English: from sign-in to the
// study home's course tab, a level started from it, each of its two chapters downloaded and every
// card of it answered (the recorded ones through the fake microphone), the first chapter's result
// leading on to the next chapter, the last one's result with its leave guard leading to the course
// summary, a weak spot's detail, and the share sheet closing to the study home.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { openStudyHome, savedSignedIn } from '../flows.mjs';
import { describeApp, eventually, settled, texts } from '../harness.mjs';


const LANGUAGES = [
  { locale: 'zh-CN', resources: 'zh-Hans', name: 'zh', colorScheme: 'dark' },
  { locale: 'en-US', resources: 'en', name: 'en', colorScheme: 'light' },
];
/** A level of the fixture's road map that can be started. */
const LEVEL = 3008;

describeApp(
  ({ name }) => `the road of a course (${name})`,
  {
    runs: LANGUAGES,
    start: ({ locale, colorScheme }, scratch) => ({ locale, colorScheme, ...fakeMicrophone(scratch) }),
  },
  (app, { resources, name }) => {
    const course = texts(resources, 'study').course;
    const cancel = texts(resources, 'components').cancel;

    before(async () => {
      await openStudyHome(app);
      await savedSignedIn(app);
    });

    test('course tab → level → chapter → result → next chapter → result → summary → weak spot → share', async () => {
      const { page, server } = app;
      const requests = (path) => server.state.requests.filter((request) => request.path === path);
      // From the study home the sign-in led to: its course tab.
      await page.getByTestId('study-home-tabs').getByTestId('tab-course').click();
      await page.getByTestId('course-tab').waitFor();
      await page.getByTestId('unit-topic-card').waitFor();
      const level = page.getByTestId(`level-${LEVEL}`);
      await level.scrollIntoViewIfNeeded();
      await level.click();
      await page.getByTestId(`level-tips-${LEVEL}`).waitFor();
      await settled(page.getByTestId('popover-bubble'));
      await app.screenshot(`course-road-tab-${name}`);
      await page.getByTestId('level-tips-link').click();
      await page.getByTestId('level-detail').waitFor();
      const opened = () => requests('/morvik/conversation/course/detail').length;
      let asked = opened();
      await page.getByTestId('level-detail-start').click();
      assert.equal(requests('/morvik/course/study').length, 1);

      /** Answers every card of the chapter now opening and brings up its result; its id. */
      const playChapter = async (step) => {
        await page.getByTestId('lesson-session').waitFor();
        const details = requests('/morvik/conversation/course/detail');
        assert.ok(details.length > asked, 'the chapter was asked for');
        const chapter = details.at(-1).body.data.id;
        assert.equal(typeof chapter, 'number');
        // Every file of the chapter came through the cache before the lesson showed.
        const videos = await page.evaluate(() => [...document.querySelectorAll('video')].map((video) => video.src));
        assert.ok(videos.length > 0 && videos.every((src) => src.startsWith('blob:')), `cached clips: ${videos}`);
        const uploads = () => server.state.lesson.uploads.filter((upload) => upload.conversation === chapter);
        const waitForUploads = async (count) => {
          await eventually(() => uploads().length >= count, 'the graded recordings');
          assert.equal(uploads().length, count, 'graded recordings');
        };
        const reported = () =>
          requests('/morvik/conversation/course/normal_done').filter(
            (request) => request.body?.data?.conversation === chapter,
          ).length;

        // The knowledge cards, then the repeat card, which listens once the teacher has read it.
        await page.getByTestId('pure-text-card').waitFor();
        await page.getByTestId('card-bar-next').click();
        await page.getByTestId('pic-card').waitFor();
        await page.getByTestId('card-bar-next').click();
        await page.getByTestId('repeat-sentence-card').waitFor();
        await waitForUploads(1);
        assert.ok(uploads()[0].score >= 40, `score ${uploads()[0].score}`);
        await page.getByTestId('card-learner-button').waitFor();
        await settled(page.getByTestId('card-bottom-bar'));
        await app.screenshot(`course-road-${step}-card-${name}`);
        await page.getByTestId('card-bar-next').click();
        await page.getByTestId('translate-fill-in-card').waitFor();
        await waitForUploads(2);
        await page.getByTestId('card-bar-next').click();
        await page.getByTestId('lesson-message-list').getByText("Well done! That's the end of this chapter.").waitFor();
        await eventually(() => reported() >= 5, 'the turns reported');
        assert.equal(reported(), 5, 'every turn moved on was reported, the last one by itself');

        await page.getByTestId('lesson-bar-next').click();
        await page.getByTestId('chapter-result').waitFor();
        await page.getByTestId('level-reward-exp').waitFor();
        return chapter;
      };
      const result = page.getByTestId('chapter-result');
      const finished = (chapter) =>
        requests('/morvik/course/chapter_done').filter((request) => request.body?.data?.conversation === chapter);

      const first = await playChapter('first');
      // A chapter in the middle of the level: Back is offered and nothing holds the learner.
      await page.getByTestId('chapter-result-back').waitFor();
      await settled(page.getByTestId('chapter-result-rewards'));
      await page.waitForTimeout(800);
      await app.screenshot(`course-road-first-result-${name}`);
      assert.equal(finished(first).length, 1);
      asked = opened();
      await page.getByText(course.btn_continue_study, { exact: true }).click();
      await result.waitFor({ state: 'detached' });

      const last = await playChapter('next');
      assert.notEqual(last, first, 'Continue opened the next chapter');
      assert.equal(finished(last).length, 1);
      // The level's last chapter: no Back, and the header's back button leaves the result in place.
      assert.equal(await page.getByText(course.btn_back, { exact: true }).count(), 0);
      // The screens below keep their headers in the page; the top one comes last.
      await page
        .getByRole('link', { name: /^Go back$|, back$/ })
        .last()
        .click();
      await page.waitForTimeout(300);
      await result.waitFor();
      await settled(page.getByTestId('chapter-result-rewards'));
      await page.getByTestId('level-reward-double_buff_time').waitFor();
      await page.waitForTimeout(800);
      await app.screenshot(`course-road-last-result-${name}`);

      await page.getByText(course.btn_continue_study, { exact: true }).click();
      await page.getByTestId('weak-spots').waitFor();
      await result.waitFor({ state: 'detached' });
      const summary = server.state.requests.filter((request) => request.path.startsWith('/morvik/course/summary'));
      assert.ok(summary.length > 0);
      assert.ok(
        summary.some((request) => request.body?.data?.conversation === last),
        'the report of the level is asked for by its last chapter',
      );
      await page.waitForTimeout(500);
      await app.screenshot(`course-road-summary-${name}`);

      await page.getByTestId('weak-spot-5101').click();
      const sheet = page.getByTestId('sheet-modal-panel');
      await sheet.waitFor();
      await settled(sheet);
      await app.screenshot(`course-road-weak-spot-${name}`);
      await sheet.getByRole('button').first().click();
      await sheet.waitFor({ state: 'detached' });

      await page.getByTestId('summary-share-button').click();
      const panel = page.getByTestId('summary-share-panel');
      await panel.waitFor();
      await settled(panel);
      await app.screenshot(`course-road-share-${name}`);
      await page.getByText(cancel, { exact: true }).click();
      // Back on the study home: the summary and the level detail under it are gone.
      await page.getByTestId('weak-spots').waitFor({ state: 'detached' });
      await page.getByTestId('level-detail').waitFor({ state: 'detached' });
      await page.getByTestId('route-StudyHome').waitFor();
      await page.getByTestId('course-tab').waitFor();
      await page.getByTestId('unit-topic-card').waitFor();
      await page.waitForTimeout(500);
      await app.screenshot(`course-road-home-${name}`);
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
