// The course summary in a real browser, in Chinese and in English: opened as the lesson screen
// opens it, a weak spot's detail in its sheet, the header turning solid under the scrolled
// report, and the share sheet closing to the study home without recording anything.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, savedSignedIn } from '../flows.mjs';
import { describeApp, pixelAt, settled, texts } from '../harness.mjs';


const LANGUAGES = [
  { locale: 'zh-CN', resources: 'zh-Hans', name: 'zh' },
  { locale: 'en-US', resources: 'en', name: 'en' },
];

describeApp(
  ({ name }) => `the course summary (${name})`,
  { runs: LANGUAGES, start: ({ locale }) => ({ locale }) },
  (app, { resources, name }) => {
    const summary = texts(resources, 'study').CourseTab.CourseSummary;
    const cancel = texts(resources, 'components').cancel;

    before(async () => {
      await openStudyHome(app);
      await savedSignedIn(app);
    });

    test('the report, a weak spot’s detail, and the share sheet closing to the study home', async () => {
      const { page } = app;
      await page.evaluate(() => window.__morvik.navigate('CourseSummary', { conversation: 7103 }));
      await page.getByTestId('weak-spots').waitFor();
      await page.getByText('Daily Life 日常生活').waitFor();
      await page.getByTestId('weak-spot-5101').waitFor();
      // Every row reads its score with the one unit of the language.
      const points = (score) => summary.score_points.replace('{{score}}', score);
      assert.ok((await page.getByTestId('weak-spot-5101').innerText()).includes(points(58)));
      assert.ok((await page.getByTestId('weak-spot-5102').innerText()).includes(points(63)));
      await app.screenshot(`course-summary-${name}`);

      await page.getByText(summary.SummaryKnowledge).click();
      await page.getByTestId('knowledge-card-801').waitFor();
      // Scrolled under the header, the header takes the grouped background and dark controls.
      await page.mouse.move(195, 500);
      await page.mouse.wheel(0, 500);
      await page.waitForTimeout(300);
      await app.screenshot(`course-summary-scrolled-${name}`);
      const [r, g, b] = await pixelAt(page, 5, 5);
      assert.ok(Math.abs(r - g) < 12 && Math.abs(g - b) < 12 && r > 200, `the header is solid grey (${[r, g, b]})`);
      await page.mouse.wheel(0, -500);

      await page.getByTestId('weak-spot-tab-vocabulary').click();
      await page.getByTestId('weak-spot-5401').click();
      const sheet = page.getByTestId('sheet-modal-panel');
      await page.getByTestId('gpt4-voc-view').waitFor();
      await settled(sheet);
      await app.screenshot(`course-summary-vocabulary-${name}`);
      const vocabulary = app.server.state.requests.filter(
        (request) => request.path === '/morvik/course/summary/vocabulary',
      );
      assert.deepEqual(vocabulary.at(-1)?.body.data, { id: 5401, sentence_index: 1 });
      await sheet.getByRole('button').first().click();
      await sheet.waitFor({ state: 'detached' });

      const submitted = app.server.state.attendance.submissions.length;
      await page.getByTestId('summary-share-button').click();
      const panel = page.getByTestId('summary-share-panel');
      const poster = texts(resources, 'attendance').poster;
      await panel.getByText(poster.streak_days.replace('{{days}}', '12')).waitFor();
      await panel.getByText(poster.reward_exp_points.replace('{{exp}}', '120').replace('{{points}}', '30')).waitFor();
      await settled(panel);
      await app.screenshot(`course-summary-share-${name}`);
      await page.getByText(cancel, { exact: true }).click();
      await page.getByTestId('route-StudyHome').waitFor();
      assert.equal(app.server.state.attendance.submissions.length, submitted);
      assert.deepEqual(app.consoleErrors, []);
    });

    test('a report that failed offers a retry', async () => {
      const { page } = app;
      // Leaving the first report asked for a rating, as it may; put it off.
      await page.getByText(texts(resources, 'feedback').store.review_later, { exact: true }).click();
      await page.evaluate(() => window.__morvik.navigate('CourseSummary', { conversation: 7105 }));
      const retry = page.getByRole('button', { name: texts(resources, 'navigators').buttons.retry });
      await retry.waitFor();
      await page.getByText('报告生成中，请稍后再试').first().waitFor();
      await app.screenshot(`course-summary-failed-${name}`);
      await retry.click();
      await page.getByTestId('weak-spots').waitFor();
      await page.getByText('Daily Life 日常生活').waitFor();
    });
  },
);
