// The me tab from sign-in: the account row leading to the profile, contact, a change of phone
// confirmed by SMS code, settings to about to the terms page, feedback with a picture, and sign-out.
// Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { dirname, resolve } from 'node:path';
import { before, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openStudyHome, savedSignedIn, startSignedOut } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';
import { FIXTURE_SMS_CODE } from '../server/routes/login.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = resolve(here, '../server/fixtures/media/poster.png');

const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark' },
];
const NEW_PHONE = '13700137000';

describeApp(
  ({ name }) => `the me tab (${name})`,
  { runs: RUNS },
  (app, { resources, name }) => {
    const nav = texts(resources, 'navigators');
    const settingsTexts = texts(resources, 'settings');

    before(async () => {
      await startSignedOut(app);
    });

    test('profile, contact, change of phone, settings to terms, feedback with a picture, sign-out', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`account-corner-${name}-${step}`);
      const back = () => page.locator('[aria-label="Go back"]:visible, [aria-label$=", back"]:visible').last().click();
      const me = page.getByTestId('me-screen');

      await openStudyHome(app);
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.Me) }).click();
      await me.waitFor();
      await page.getByTestId('me-account').getByText('林小雨').waitFor();
      // The sample learner's invitation code is bound: no row for it.
      assert.equal(await page.getByTestId('me-invitation').count(), 0);
      await shot('me');

      // The account row leads to the profile, whose phone row leads to the change of phone.
      await page.getByTestId('me-account').click();
      await page.getByTestId('profile-screen').waitFor();
      await page.getByTestId('profile-row-phone').click();
      await page.getByTestId('phone-preview').getByText('13800138000', { exact: false }).waitFor();
      await settled(page.getByTestId('change-phone-screen'));
      await shot('phone-preview');
      await page.getByTestId('change-phone-start').click();
      await page.getByTestId('change-phone-number').fill(NEW_PHONE);
      await page.getByTestId('change-phone-send').click();
      await page.getByTestId('change-phone-send').getByText(/\d+$/).waitFor();
      assert.equal(await page.getByTestId('change-phone-number').isEditable(), false);
      await page.getByTestId('change-phone-captcha').fill(FIXTURE_SMS_CODE);
      await shot('phone-code-sent');
      await page.getByTestId('change-phone-confirm').click();
      await page.getByTestId('profile-screen').waitFor();
      assert.equal(server.state.users.get(SAMPLE_USER_IDS.withPlan).phone, NEW_PHONE);
      await page.getByTestId('profile-row-phone').getByText(NEW_PHONE.slice(-4), { exact: false }).waitFor();
      await back();
      await me.waitFor();

      await page.getByTestId('me-contact').click();
      await page.getByTestId('contact-screen').waitFor();
      await settled(page.getByTestId('contact-screen'));
      await page.getByTestId('contact-notice').getByText(String(new Date().getFullYear()), { exact: false }).waitFor();
      await shot('contact');
      await back();
      await page.getByTestId('contact-screen').waitFor({ state: 'detached' });
      await me.waitFor();

      await page.getByTestId('me-settings-button').click();
      await page.getByTestId('settings-screen').waitFor();
      await shot('settings');
      await page.getByTestId('settings-about').click();
      await page.getByTestId('about-screen').waitFor();
      await page.getByTestId('about-version').waitFor();
      await shot('about');
      await page.getByTestId('about-terms').click();
      await page.getByTestId('general-web-page').waitFor();
      await page.frameLocator('iframe').first().getByText('Morvik', { exact: false }).first().waitFor();
      await shot('terms');
      await back();
      await back();
      await back();
      await me.waitFor();

      await page.getByTestId('me-feedback').click();
      await page.getByTestId('feedback-screen').waitFor();
      await page.getByTestId('feedback-text').fill('The tutor speaks too fast for me');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('image-gallery-add').click(),
      ]);
      await chooser.setFiles(PICTURE);
      await page.getByTestId('image-cell-image').first().waitFor();
      await page.getByTestId('image-cell-uploading').waitFor({ state: 'hidden' });
      await shot('feedback');
      await page.getByTestId('feedback-submit').click();
      await me.waitFor();
      const sent = server.state.feedback.at(-1);
      assert.equal(sent.content, 'The tutor speaks too fast for me');
      assert.equal(sent.pic_arr.length, 1);

      await page.getByTestId('me-settings-button').click();
      await page.getByTestId('settings-logout').click();
      const dialog = page.getByTestId('confirm-dialog');
      await dialog.waitFor();
      await settled(dialog);
      await shot('logout-confirm');
      await dialog.getByRole('button', { name: settingsTexts.account_info.btn_logout, exact: true }).click();
      await page.getByTestId('login-methods-view').waitFor();
      await savedSignedIn(app, false);
      await shot('signed-out');
    });
  },
);
