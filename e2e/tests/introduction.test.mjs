// The self-introduction: from the me tab to the profile's self-introduction row, a greeting
// recorded with the fake microphone, uploaded and transcribed, then saved and shown on the
// profile. Shot in English light and Chinese dark.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fakeMicrophone } from '../fakeMicrophone.mjs';
import { openStudyHome } from '../flows.mjs';
import { describeApp, eventually, settled, texts } from '../harness.mjs';
import { INTRO_TRANSCRIPT } from '../server/routes/profile.mjs';


const RUNS = [
  { locale: 'en-US', language: 'en', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', language: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark' },
];

describeApp(
  ({ name }) => `the self-introduction (${name})`,
  {
    runs: RUNS,
    start: ({ locale, colorScheme }, scratch) => ({ locale, colorScheme, ...fakeMicrophone(scratch) }),
  },
  (app, { language, name }) => {
    test('record a greeting, take its transcript and save', async () => {
      const { page, server } = app;
      const user = () => server.state.users.get(10001);
      const shot = (step) => app.screenshot(`introduction-${name}-${step}`);
      const settings = texts(language, 'settings').introduce_yourself;

      await openStudyHome(app);
      await page.getByRole('tab', { name: new RegExp(texts(language, 'navigators').mainStack.Me) }).click();
      await page.getByTestId('me-account').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('profile-row-desp').click();
      const screen = page.getByTestId('introduce-screen');
      await screen.waitFor();
      await screen
        .getByTestId('intro-suggestion')
        .getByText(/^Hi, I'm Lin\./)
        .waitFor();
      // The user already has a greeting: it can be played, or retaken.
      await screen.getByTestId('greeting-play').waitFor();
      await settled(screen);
      await shot('screen');

      await screen.getByTestId('greeting-retake').click();
      const sheet = page.getByTestId('record-sheet');
      await settled(sheet);
      await sheet.getByTestId('record-sheet-translate').click();
      await sheet.getByTestId('record-sheet-translation').waitFor();
      await sheet.getByTestId('record-start').click();
      await sheet.getByTestId('record-running').waitFor();
      await page.waitForFunction(
        () => document.querySelector('[data-testid="record-duration"]')?.textContent >= '00:02',
      );
      await shot('recording');
      await sheet.getByTestId('record-confirm').click();
      await sheet.waitFor({ state: 'detached' });

      await eventually(() => server.state.introRecordings.size > 0, 'the recording upload');
      assert.equal(server.state.introRecordings.size, 1, 'one recording uploaded');
      const text = screen.getByTestId('intro-text');
      await page.waitForFunction(
        (expected) => document.querySelector('[data-testid="intro-text"]')?.value === expected,
        INTRO_TRANSCRIPT,
      );
      await screen.getByTestId('greeting-play').waitFor();
      await settled(screen);
      await shot('transcribed');

      await text.fill(`${INTRO_TRANSCRIPT} Nice to meet you!`);
      await page.getByTestId('intro-save').getByText(settings.btn_save).click();
      const profile = page.getByTestId('profile-screen');
      await profile.waitFor();
      assert.equal(user().desp, `${INTRO_TRANSCRIPT} Nice to meet you!`);
      assert.equal(user().audio_id, 'intro-1');
      await profile
        .getByTestId('profile-row-desp')
        .getByText(/Nice to meet you!/)
        .waitFor();
      // The saved account holds the server's address of the greeting, not the browser's recording.
      const saved = await page.waitForFunction(() => {
        const audio = JSON.parse(localStorage.getItem('@@remember-account') ?? '{}').user?.audio;
        return audio?.id === 'intro-1' ? audio.url : undefined;
      });
      assert.match(await saved.jsonValue(), /^http:\/\/[^/]+\/app\/fixture\/intro-recording\?id=intro-1$/);
      await settled(profile);
      await shot('saved');
      assert.deepEqual(app.consoleErrors ?? [], []);
    });
  },
);
