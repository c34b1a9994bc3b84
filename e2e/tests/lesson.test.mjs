import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { describeApp, eventually, settled, topEdgeShowing } from '../harness.mjs';

/** Any id the fixture does not know is a fresh chapter that has not begun. */
const CHAPTER = 9101;

describeApp('a lesson chapter in the browser', { start: (_, scratch) => fakeMicrophone(scratch) }, (app) => {
  test('cards, a graded repeat card that fails three times and offers Skip, a fill-in card, and the chapter end', async () => {
    const { page, server } = app;
    const uploads = () => server.state.lesson.uploads.filter((upload) => upload.conversation === CHAPTER);
    const waitForUploads = async (count) => {
      await eventually(() => uploads().length >= count, 'the graded recordings');
      assert.equal(uploads().length, count, 'graded recordings');
    };
    const nextDone = () =>
      server.state.requests.filter(
        (request) => request.path === '/morvik/conversation/course/normal_done' && request.body?.data?.conversation === CHAPTER,
      );
    const grade = page.getByTestId('card-grade-line');

    await page.goto(`${app.url}/?page=lesson&conversation=${CHAPTER}`);
    await page.getByTestId('lesson-session').waitFor();

    // The first batch ends with a knowledge card, which opens by itself.
    await page.getByTestId('pure-text-card').waitFor();
    // The silent teacher's idle loop plays: its clock moves on (a flat-colour clip looks the same paused).
    const idleClock = () =>
      page.locator('video[src*="idle"]').evaluate((video) => ({ time: video.currentTime, paused: video.paused }));
    const idleBefore = await idleClock();
    await page.waitForTimeout(600);
    const idleAfter = await idleClock();
    assert.equal(idleAfter.paused, false, 'the idle clip is paused');
    assert.notEqual(idleAfter.time, idleBefore.time, `the idle clip stands at ${idleAfter.time} s`);
    await page.getByTestId('pure-text-card').getByText('Polite requests').waitFor();
    await settled(page.getByTestId('card-bottom-bar'));
    await app.screenshot('lesson-card-pure-text');

    await page.getByTestId('card-bar-next').click();
    await page.getByTestId('pic-card').waitFor();
    await page.getByTestId('pic-card-picture').waitFor();
    await page.waitForTimeout(300);
    await app.screenshot('lesson-card-pic');
    assert.equal(nextDone().length, 1);

    // The repeat card: the teacher reads the sentence from the clip, then the card listens.
    server.state.lesson.failNext = 3;
    await page.getByTestId('card-bar-next').click();
    await page.getByTestId('repeat-sentence-card').waitFor();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('video')].some(
          (video) => video.src.includes('read.mp4') && !video.muted && (video.ended || video.currentTime > 0.3),
        ),
    );
    await page.getByTestId('card-bar-record').getByText('Recording').waitFor();
    await page.getByTestId('repeat-sentence-card').getByText('Please speak...').waitFor();
    await app.screenshot('lesson-card-repeat-recording');
    await waitForUploads(1);
    await grade.getByText('Try Again').waitFor();
    assert.equal(await page.getByTestId('card-bar-next').count(), 0, 'no Next before a pass');
    assert.match(uploads()[0].search, new RegExp(`^\\?conversation=${CHAPTER}&id=\\d+$`));
    assert.equal(uploads()[0].contentType, 'audio/mpeg');

    for (const tries of [2, 3]) {
      await page.getByTestId('card-bar-record').getByText('Retry').waitFor();
      await page.getByTestId('card-bar-record').click();
      await waitForUploads(tries);
      await grade.getByText('Try Again').waitFor();
    }
    await page.getByTestId('card-bar-next').getByText('Skip').waitFor();
    await settled(page.getByTestId('card-bottom-bar'));
    await app.screenshot('lesson-card-repeat-skip');

    // A passing try after the third failure: graded and coloured, and Skip stays.
    await page.getByTestId('card-bar-record').click();
    await waitForUploads(4);
    assert.ok(uploads()[3].score >= 40, `score ${uploads()[3].score}`);
    await page.getByTestId('card-learner-button').waitFor();
    await page.getByTestId('card-bar-next').getByText('Skip').waitFor();
    await app.screenshot('lesson-card-repeat-graded');

    // Skip: the next batch ends with the fill-in card, which listens at once.
    await page.getByTestId('card-bar-next').click();
    await page.getByTestId('translate-fill-in-card').waitFor();
    await page.getByTestId('card-sentence').getByText('I would like _ ___ __ tea ____ ____ at the café.').waitFor();
    await app.screenshot('lesson-card-fill-in');
    await waitForUploads(5);
    await page.getByTestId('card-sentence').getByText('I would like a cup of tea with milk at the café').waitFor();
    await page.getByTestId('card-bar-next').waitFor();
    await app.screenshot('lesson-card-fill-in-graded');

    // The last turn speaks from its clip and moves the script on by itself to the chapter's end.
    const before = nextDone().length;
    await page.getByTestId('card-bar-next').click();
    await page.getByTestId('lesson-bottom-bar').waitFor();
    await page.getByTestId('lesson-message-list').getByText("Well done! That's the end of this chapter.").waitFor();
    await eventually(() => nextDone().length >= before + 2, 'the last turn reported');
    assert.equal(nextDone().length, before + 2, 'the last turn reported done by itself, once');
    await page.waitForTimeout(400);
    await app.screenshot('lesson-list-end');
    // A turn scrolled up under the panel's top edge fades out there instead of being cut.
    assert.ok((await topEdgeShowing(page, 'lesson-list-fade', 'lesson-message-list')) < 0.15);
    await app.screenshot('lesson-list-top-edge');

    // The content sheet: a card reached scrolls to it and closes the sheet.
    await page.getByTestId('lesson-bar-content-list').click();
    await page.getByText('Course Content').waitFor();
    await settled(page.getByTestId('sheet-modal-panel'));
    await app.screenshot('lesson-content-sheet');
    await page.getByTestId('lesson-content-list').getByText('At the café').click();
    await page.getByText('Course Content').waitFor({ state: 'hidden' });

    // An audio-only turn replayed from the history speaks over the generic speaking loop, which plays.
    await page
      .getByTestId(/^lesson-row-/)
      .filter({ hasText: 'Listen to me first, then say it yourself.' })
      .getByTestId('lesson-row-speak')
      .click();
    const speakingClock = () =>
      page.locator('video[src*="speak.mp4"]').evaluate((video) => ({ time: video.currentTime, paused: video.paused }));
    await page.waitForFunction(() => document.querySelector('video[src*="speak.mp4"]')?.paused === false);
    const speakingBefore = await speakingClock();
    await page.waitForTimeout(600);
    const speakingAfter = await speakingClock();
    assert.notEqual(speakingAfter.time, speakingBefore.time, `the speaking loop stands at ${speakingAfter.time} s`);
    await app.screenshot('lesson-history-turn-speaking');

    await page.getByTestId('lesson-bar-next').click();
    await page.getByTestId('lesson-finished').waitFor();
    assert.equal(nextDone().length, before + 2, 'a finished chapter asks for nothing more');
    assert.deepEqual(app.consoleErrors, []);
  });
});
