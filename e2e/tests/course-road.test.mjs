// The main road of a course in a real browser, in Chinese and in English: a level started from
// its detail, the chapter's media downloaded, every card of it answered (the recorded ones
// through the fake microphone), the chapter result of the level's last chapter with its leave
// guard, the course summary in its place, a weak spot's detail, and the share sheet closing to
// the study home. (The way on to a next chapter is the interactive-study test's.)
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { savedSignedIn, signInBySms } from '../flows.mjs';
import { settled, startApp } from '../harness.mjs';

const texts = (language, namespace) =>
  JSON.parse(readFileSync(new URL(`../../src/i18n/resources/${language}/${namespace}.json`, import.meta.url), 'utf8'));

const LANGUAGES = [
  { locale: 'zh-CN', resources: 'zh-Hans', name: 'zh' },
  { locale: 'en-US', resources: 'en', name: 'en' },
];
/** A level of the fixture's road map that can be started. */
const LEVEL = 3008;

for (const { locale, resources, name } of LANGUAGES) {
  const course = texts(resources, 'study').course;
  const cancel = texts(resources, 'components').cancel;

  describe(`the road of a course (${name})`, () => {
    let app;
    let dir;
    before(async () => {
      dir = mkdtempSync(join(tmpdir(), 'course-road-e2e-'));
      app = await startApp({ locale, ...fakeMicrophone(dir) });
      await app.page.goto(app.url);
      await signInBySms(app, '13800138000');
      await app.page.getByTestId('route-StudyHome').waitFor();
      await savedSignedIn(app);
    });
    after(async () => {
      await app?.close();
      rmSync(dir, { recursive: true, force: true });
    });

    test('level → chapter → result → summary → weak spot → share closes to the study home', async () => {
      const { page, server } = app;
      await page.evaluate((id) => window.__morvik.navigate('CourseLevelDetail', { id }), LEVEL);
      await page.getByTestId('level-detail').waitFor();
      await page.getByTestId('level-detail-start').click();
      const started = server.state.requests.filter((request) => request.path === '/morvik/course/study');
      assert.equal(started.length, 1);

      await page.getByTestId('lesson-session').waitFor({ timeout: 20_000 });
      const chapter = server.state.requests.find((request) => request.path === '/morvik/conversation/course/detail')
        ?.body.data.id;
      assert.equal(typeof chapter, 'number');
      const uploads = () => server.state.lesson.uploads.filter((upload) => upload.conversation === chapter);
      const waitForUploads = async (count) => {
        for (let i = 0; i < 450 && uploads().length < count; i++) await page.waitForTimeout(100);
        assert.equal(uploads().length, count, 'graded recordings');
      };
      const reported = () =>
        server.state.requests.filter(
          (request) =>
            request.path === '/morvik/conversation/course/normal_done' && request.body?.data?.conversation === chapter,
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
      await app.screenshot(`course-road-card-${name}`);
      await page.getByTestId('card-bar-next').click();
      await page.getByTestId('translate-fill-in-card').waitFor();
      await waitForUploads(2);
      await page.getByTestId('card-bar-next').click();
      await page.getByTestId('lesson-message-list').getByText("Well done! That's the end of this chapter.").waitFor();
      for (let i = 0; i < 150 && reported() < 5; i++) await page.waitForTimeout(100);
      assert.equal(reported(), 5, 'every turn moved on was reported, the last one by itself');

      await page.getByTestId('lesson-bar-next').click();
      const result = page.getByTestId('chapter-result');
      await result.waitFor();
      await page.getByTestId('level-reward-exp').waitFor();
      // The level's last chapter: no Back, and the header's back button leaves the result in place.
      assert.equal(await page.getByText(course.btn_back, { exact: true }).count(), 0);
      // The screens below keep their headers in the page; the top one comes last.
      await page.getByRole('link', { name: /^Go back$|, back$/ }).last().click();
      await page.waitForTimeout(300);
      await result.waitFor();
      await settled(page.getByTestId('chapter-result-rewards'));
      await page.waitForTimeout(800);
      await app.screenshot(`course-road-result-${name}`);

      await page.getByText(course.btn_continue_study, { exact: true }).click();
      await page.getByTestId('weak-spots').waitFor({ timeout: 20_000 });
      await result.waitFor({ state: 'detached' });
      const summary = server.state.requests.filter((request) => request.path.startsWith('/morvik/course/summary'));
      assert.ok(summary.length > 0 && summary.every((request) => request.body?.data?.conversation === chapter || request.body?.data?.id));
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
      await page.getByTestId('route-StudyHome').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    });
  });
}
