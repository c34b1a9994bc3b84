import assert from 'node:assert/strict';
import { test } from 'node:test';

import { microphonePlaying } from '../fakeMicrophone.mjs';
import { describeApp, settled } from '../harness.mjs';

describeApp('recording and playing in the browser', { start: () => microphonePlaying({ autoplay: true }) }, (app) => {
  test('three seconds from the microphone reach the server as 16 kHz mono mp3 and play back', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=audio`);
    await page.getByTestId('audio-page').waitFor();
    await page.getByTestId('record-3s').click();

    const status = page.getByTestId('audio-status');
    await status.getByText('recording', { exact: true }).waitFor();
    await page.getByTestId('audio-duration').getByText('00:01').waitFor();
    await settled(page.getByTestId('record-3s'));
    await app.screenshot('audio-recording');

    await status.getByText('uploaded', { exact: true }).waitFor();
    const answer = JSON.parse(await page.getByTestId('audio-answer').innerText());
    assert.equal(answer.sampleRate, 16000);
    assert.equal(answer.channels, 1);
    assert.equal(answer.info, true);
    // Three seconds as the recorder counted them; the browser's recorder starts and ends a little
    // after the calls, never by as much as half a second.
    assert.ok(answer.duration > 2.7 && answer.duration < 3.6, `duration ${answer.duration}`);
    // The browser decodes the file to the length the server counted (its encoder tag trims the
    // encoder's lead-in and padding), and hears the spoken sentence, not silence.
    const heard = JSON.parse(await page.getByTestId('audio-heard').innerText());
    assert.ok(Math.abs(heard.seconds - answer.duration) < 0.08, `decoded ${heard.seconds} s`);
    assert.ok(heard.rms > 0.01, `loudness ${heard.rms}`);
    // Converting (decoding and encoding) gave the page's event loop a turn at least every 50 ms.
    const longestTask = Number(await page.getByTestId('audio-longest-task').innerText());
    console.log(`longest wait for the event loop while converting: ${longestTask} ms`);
    assert.ok(longestTask < 50, `the page waited ${longestTask} ms`);
    const [received] = server.state.recordings;
    assert.equal(received.type, 'audio/mpeg');
    assert.equal(received.frames, answer.frames);

    await page.getByTestId('play').click();
    const events = page.getByTestId('audio-events');
    await events.getByText(/ready/).waitFor();
    await app.screenshot('audio-playing');
    await events.getByText(/ready.*ended/).waitFor();
    assert.doesNotMatch(await events.innerText(), /error|refused/);
    assert.deepEqual(app.consoleErrors, []);
  });
});
