import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp } from '../harness.mjs';

describeApp('speech synthesis in the browser', { start: () => ({ chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] }) }, (app) => {
  test('a speech button plays the gateway speech, and plays it again without a second synthesis', async () => {
    const { page, server } = app;
    await page.goto(`${app.url}/?page=speech`);
    await page.getByTestId('speech-page').waitFor();
    const events = page.getByTestId('speech-events');

    await page.getByTestId('speech-button').click();
    await events.getByText(/^ready ended$/).waitFor();
    assert.equal(
      await page.getByTestId('speech-channel').innerText(),
      'synthesize_start player_loading_start synthesize_end',
    );

    await page.getByTestId('speech-button').click();
    await events.getByText(/^ready ended ready ended$/).waitFor();
    assert.equal(
      await page.getByTestId('speech-channel').innerText(),
      'synthesize_start player_loading_start synthesize_end player_loading_start',
    );
    assert.equal(server.state.tts.syntheses.length, 1);
    assert.equal(server.state.tts.issued.size, 1);
    assert.deepEqual(app.consoleErrors, []);
  });
});
