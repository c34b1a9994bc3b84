import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { microphonePlaying } from '../fakeMicrophone.mjs';
import { describeApp, PHONE, settled } from '../harness.mjs';

const TRANSLATED = "I'd like a hot coffee, no sugar, please.";

// Window points of the three zones: raised means above the line 100 dp over the bottom.
const RAISED_Y = PHONE.height - 300;
const LEFT = { x: PHONE.width / 4, y: RAISED_Y };
const RIGHT = { x: (3 * PHONE.width) / 4, y: RAISED_Y };

describeApp('holding the talk bar in the browser', { start: () => microphonePlaying() }, (app) => {
  before(async () => {
    // The page notes, on its own clock, when the finger leaves, when the recording's upload goes
    // out, and every task that held its main thread for over 50 ms.
    await app.page.addInitScript(() => {
      const noted = { releases: [], uploads: [], longTasks: [] };
      window.__talkTimes = noted;
      window.addEventListener('pointerup', () => noted.releases.push(performance.now()), true);
      const isUpload = (url) => String(url).includes('/app/fixture/recording');
      const fetchBefore = window.fetch;
      window.fetch = function (input, init) {
        if (isUpload(typeof input === 'string' ? input : input?.url)) noted.uploads.push(performance.now());
        return fetchBefore.call(this, input, init);
      };
      const open = XMLHttpRequest.prototype.open;
      XMLHttpRequest.prototype.open = function (method, url, ...rest) {
        if (isUpload(url)) noted.uploads.push(performance.now());
        return open.call(this, method, url, ...rest);
      };
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          noted.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await app.page.goto(`${app.url}/?page=holdToTalk`);
    await app.page.getByTestId('talk-page').waitFor();
  });

  const bar = () => app.page.getByTestId('hold-to-talk-bar');
  const overlay = () => app.page.getByTestId('hold-to-talk-overlay');
  const turns = async () => (await app.page.getByTestId('talk-turns').innerText()).split('\n').filter(Boolean);

  /** Presses the mouse on the talk bar and keeps it down. */
  async function pressBar() {
    const box = await bar().boundingBox();
    await app.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await app.page.mouse.down();
    await overlay().waitFor();
  }

  /** Holds past the long press, then slides to `to` in small steps as a finger would. */
  async function holdTo(to) {
    await pressBar();
    await app.page.waitForTimeout(900);
    if (to) await app.page.mouse.move(to.x, to.y, { steps: 12 });
    await app.page.waitForTimeout(900);
  }

  test('a quick tap does nothing', async () => {
    await pressBar();
    await app.page.waitForTimeout(150);
    await app.page.mouse.up();
    await overlay().waitFor({ state: 'detached' });
    await app.page.waitForTimeout(800);
    assert.deepEqual(await turns(), []);
    assert.equal(app.server.state.recordings.length, 0);
    assert.equal(app.server.state.translations.length, 0);
  });

  test('a hold released where it began records and sends an mp3', async () => {
    await holdTo(null);
    await app.page.getByTestId('hold-to-talk-overlay-hint').getByText('Release to Send').waitFor();
    await bar().getByText('Release to Send').waitFor();
    await app.screenshot('hold-to-talk-send-zone');
    await app.page.mouse.up();
    await app.page
      .getByTestId('talk-upload')
      .getByText(/sampleRate/)
      .waitFor();
    await overlay().waitFor({ state: 'detached' });
    assert.deepEqual(await turns(), ['audio']);
    const [received] = app.server.state.recordings;
    assert.equal(received.type, 'audio/mpeg');
    assert.equal(received.sampleRate, 16000);
    assert.ok(received.duration > 1, `duration ${received.duration}`);
  });

  test('a hold dragged over the left half cancels', async () => {
    await holdTo(LEFT);
    await app.page.getByTestId('hold-to-talk-overlay-hint').getByText('Release to Cancel').waitFor();
    await app.screenshot('hold-to-talk-cancel-zone');
    await app.page.mouse.up();
    await overlay().waitFor({ state: 'detached' });
    await app.page.waitForTimeout(800);
    assert.deepEqual(await turns(), ['audio']);
    assert.equal(app.server.state.recordings.length, 1);
    assert.equal(app.server.state.translations.length, 0);
  });

  test('a hold dragged over the right half opens the translation sheet with the translation', async () => {
    await holdTo(RIGHT);
    await app.page.getByTestId('hold-to-talk-overlay-hint').getByText('Release to Translate').waitFor();
    await app.screenshot('hold-to-talk-translate-zone');
    await app.page.mouse.up();
    const sheet = app.page.getByTestId('translation-sheet');
    await sheet.getByText(TRANSLATED).waitFor();
    await sheet.getByText('我想点一杯热咖啡，不要糖').waitFor();
    await app.page.getByTestId('tts-button').waitFor();
    await app.screenshot('hold-to-talk-translation-sheet');
    const [upload] = app.server.state.translations;
    assert.equal(upload.query.conversation, '31');
    assert.equal(upload.sampleRate, 16000);
    // The bar behind the sheet is back at rest, and the spoken turn was not sent.
    assert.deepEqual(await turns(), ['audio']);

    await app.page.getByTestId('translation-sheet-send-text').click();
    await overlay().waitFor({ state: 'detached' });
    assert.deepEqual(await turns(), ['audio', `text: ${TRANSLATED}`]);
  });

  test("holding the sheet's record button reads the translation aloud as a spoken turn", async () => {
    await holdTo(RIGHT);
    await app.page.mouse.up();
    const follow = app.page.getByTestId('translation-sheet-follow');
    await app.page.getByTestId('translation-sheet').getByText(TRANSLATED).waitFor();
    // The sheet slides up; press the button where it comes to rest.
    const box = await settled(follow);
    await app.page.mouse.move(box.x + box.width / 2, box.y + 20);
    await app.page.mouse.down();
    await follow.getByText('Release to Send').waitFor();
    await app.page.waitForTimeout(1200);
    // Sideways off the button does not cancel; only up past the line does.
    await app.page.mouse.move(box.x + box.width / 2 + 120, box.y + 20, { steps: 5 });
    await app.screenshot('hold-to-talk-follow-recording');
    await app.page.mouse.up();
    await overlay().waitFor({ state: 'detached' });
    assert.deepEqual(await turns(), ['audio', `text: ${TRANSLATED}`, 'audio']);
    await app.page
      .getByTestId('talk-upload')
      .getByText(/sampleRate/)
      .waitFor();
    assert.equal(app.server.state.recordings.length, 2);
    assert.deepEqual(app.consoleErrors, []);
  });

  test('a ten-second hold: the upload leaves within 200 ms of the release, and nothing holds the page while recording', async () => {
    const before = app.server.state.recordings.length;
    await pressBar();
    await bar().getByText('Release to Send').waitFor();
    const recordingFrom = await app.page.evaluate(() => performance.now());
    await app.page.waitForTimeout(10_000);
    const recordingTo = await app.page.evaluate(() => performance.now());
    await app.page.mouse.up();
    // The upload line still shows the answer of an earlier hold: wait for this one's at the server.
    for (let waited = 0; app.server.state.recordings.length === before && waited < 20_000; waited += 50) {
      await app.page.waitForTimeout(50);
    }
    const noted = await app.page.evaluate(() => window.__talkTimes);
    const released = noted.releases.at(-1);
    const upload = noted.uploads.find((at) => at >= released);
    console.log(`upload ${(upload - released).toFixed(0)} ms after the release`);
    assert.ok(upload - released <= 200, `the upload left ${upload - released} ms after the release`);
    const held = noted.longTasks.filter(
      (task) => task.start + task.duration > recordingFrom && task.start < recordingTo,
    );
    assert.deepEqual(held, [], 'tasks over 50 ms while recording');
    // The probe itself hears a task of the page that long (a timer's: what the driver evaluates
    // is not always counted as the page's task).
    await app.page.evaluate(() => {
      setTimeout(() => {
        const until = performance.now() + 80;
        while (performance.now() < until);
      }, 0);
    });
    await app.page.waitForFunction(() => window.__talkTimes.longTasks.some((task) => task.duration >= 80));
    // The fixture's frame reader took the file: about ten seconds of 16 kHz mono mp3.
    const received = app.server.state.recordings.at(-1);
    assert.equal(app.server.state.recordings.length, before + 1);
    assert.equal(received.sampleRate, 16000);
    assert.ok(received.info);
    assert.ok(received.duration > 9.8 && received.duration < 11, `duration ${received.duration}`);
    await overlay().waitFor({ state: 'detached' });
  });
});
