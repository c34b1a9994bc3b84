import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { settled, startApp } from '../harness.mjs';
import { iatSignature } from '../server/routes/conversation.mjs';
import { IAT_APP_KEY, IAT_DEFAULT_TEXT } from '../server/routes/iat.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const SPOKEN = resolve(here, '../../test/fixtures/audio/spoken-16k.wav');

/**
 * The spoken sentence between silences (0.6 s before, 3 s after), so that the voice detection
 * hears an utterance start and end; Chromium plays the file into its fake microphone in a loop.
 */
function utteranceWav(dir) {
  const source = readFileSync(SPOKEN);
  const data = source.indexOf('data');
  const speech = source.subarray(data + 8, data + 8 + source.readUInt32LE(data + 4));
  const rate = source.readUInt32LE(24);
  const silence = (seconds) => Buffer.alloc(Math.round(rate * seconds) * 2);
  const samples = Buffer.concat([silence(0.6), speech, silence(3)]);
  const header = Buffer.from(source.subarray(0, data + 8));
  header.writeUInt32LE(header.length - 8 + samples.length, 4);
  header.writeUInt32LE(samples.length, data + 4);
  const path = join(dir, 'utterance.wav');
  writeFileSync(path, Buffer.concat([header, samples]));
  return path;
}

describe('hands-free listening in the browser', () => {
  let app;
  let dir;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'listen-e2e-'));
    app = await startApp({
      chromiumArgs: [
        '--use-fake-ui-for-media-stream',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-audio-capture=${utteranceWav(dir)}`,
        '--autoplay-policy=no-user-gesture-required',
      ],
      permissions: ['microphone'],
    });
  });
  after(async () => {
    await app?.close();
    rmSync(dir, { recursive: true, force: true });
  });

  test('dialled, the bar hears an utterance, hands it over signed, and listens again after the answer', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=listen`);
    await page.getByTestId('listen-page').waitFor();
    await page.getByTestId('listen-start').waitFor();
    await app.screenshot('listen-waiting');

    await page.getByTestId('dial').click();
    await page.getByTestId('listen-listening').waitFor({ timeout: 10_000 });
    await settled(page.getByTestId('listen-view'));
    await app.screenshot('listen-listening');

    const turns = async () => JSON.parse(await page.getByTestId('listen-turns').innerText());
    await page.waitForFunction(
      () => /"md5"/.test(document.querySelector('[data-testid="listen-turns"]')?.textContent ?? ''),
      null,
      { timeout: 30_000 },
    );
    const [turn] = await turns();
    assert.equal(turn.type, 'audio');
    assert.deepEqual(
      { key: turn.iat.iat_key, service: turn.iat.iat_service, text: turn.iat.iat_result },
      { key: IAT_APP_KEY, service: 104, text: IAT_DEFAULT_TEXT },
    );
    // The signature is the one the server checks, over the md5 of the PCM handed over.
    assert.equal(turn.iat.iat_sign, iatSignature(turn.md5, IAT_APP_KEY, IAT_DEFAULT_TEXT));
    // The utterance is 16 kHz 16-bit PCM: the sentence and the end silence, about 5.7 s at most.
    assert.ok(turn.pcmBytes > 32000 * 3 && turn.pcmBytes < 32000 * 7, `${turn.pcmBytes} bytes of PCM`);

    const [task] = server.state.iat.tasks;
    assert.equal(task.start.header.name, 'StartTranscription');
    assert.equal(task.start.payload.sample_rate, 16000);
    assert.ok(task.stopped);

    // The answer plays as tutor speech: the bar offers to interrupt it.
    await page.getByTestId('listen-interrupt').waitFor({ timeout: 15_000 });
    await app.screenshot('listen-tutor-speaking');
    // When it ends the bar listens again by itself and hears the next utterance.
    await page.getByTestId('listen-listening').waitFor({ timeout: 20_000 });
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="listen-turns"]')?.textContent?.match(/"md5"/g) ?? []).length >= 2,
      null,
      { timeout: 40_000 },
    );
    assert.ok(server.state.iat.tasks.length >= 2);
    assert.deepEqual(app.consoleErrors, []);
  });
});
