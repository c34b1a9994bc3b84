import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { describeApp, settled } from '../harness.mjs';
import { iatSignature } from '../server/routes/conversation.mjs';
import { IAT_APP_KEY, IAT_DEFAULT_TEXT } from '../server/routes/iat.mjs';

describeApp('hands-free listening in the browser', { start: (_, scratch) => fakeMicrophone(scratch) }, (app) => {
  test('dialled, the bar hears an utterance, hands it over signed, and listens again after the answer', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=listen`);
    await page.getByTestId('listen-page').waitFor();
    await page.getByTestId('listen-start').waitFor();
    await app.screenshot('listen-waiting');

    await page.getByTestId('dial').click();
    await page.getByTestId('listen-listening').waitFor();
    await settled(page.getByTestId('listen-view'));
    await app.screenshot('listen-listening');

    const turns = async () => JSON.parse(await page.getByTestId('listen-turns').innerText());
    await page.waitForFunction(
      () => /"md5"/.test(document.querySelector('[data-testid="listen-turns"]')?.textContent ?? ''),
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
    await page.getByTestId('listen-interrupt').waitFor();
    await app.screenshot('listen-tutor-speaking');
    // When it ends the bar listens again by itself and hears the next utterance.
    await page.getByTestId('listen-listening').waitFor();
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="listen-turns"]')?.textContent?.match(/"md5"/g) ?? []).length >= 2,
    );
    assert.ok(server.state.iat.tasks.length >= 2);
    assert.deepEqual(app.consoleErrors, []);
  });
});
