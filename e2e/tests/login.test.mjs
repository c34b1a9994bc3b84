// Sign-in by SMS code in the browser build against the fixture server, through the app's own
// root: a known number lands on its route set; a new one must bind a phone first.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { openCaptchaSheet, requestCode, signInBySms, startSignedOut, submitAgreeing } from '../flows.mjs';
import { describeApp, lightness, pixelAt, settled } from '../harness.mjs';
import { FIXTURE_SMS_CODE } from '../server/routes/login.mjs';

const commits = (app) => app.server.state.requests.filter((request) => request.path === '/app/auth/phone/commit');

describeApp('sign-in by SMS code', (app) => {
  beforeEach(() => startSignedOut(app));

  test('a known number with a plan lands on the study home', async () => {
    await signInBySms(app, '13800138000', 'login-known');
    await app.page.getByTestId('route-StudyHome').waitFor();
    await app.screenshot('login-known-signed-in');
    assert.deepEqual(commits(app).at(-1).body.data, { captcha: FIXTURE_SMS_CODE, invite_code: '' });
    assert.deepEqual(app.consoleErrors, []);
  });

  test('a reload the moment the sign-in lands keeps the learner signed in', async () => {
    const { page } = app;
    await signInBySms(app, '13800138000');
    // Reload as soon as the store holds the signed-in user, before any later save could run.
    await page.waitForFunction(() => window.__morvik?.store.getState().account.user?.isUser === true, null, {
      polling: 5,
    });
    await page.reload();
    await page.getByTestId('route-StudyHome').or(page.getByTestId('login-methods-view')).first().waitFor();
    assert.equal(await page.getByTestId('login-methods-view').count(), 0, 'the sign-in was lost on the reload');
    await page.getByTestId('route-StudyHome').waitFor();
  });

  test('a new number signs in unregistered, binds a phone and is led to the plan', async () => {
    const { page } = app;
    const form = await openCaptchaSheet(app, 'login-new');
    await requestCode(form, '13700000009');
    await submitAgreeing(app, form, 'captcha-login', 'login-new');

    const bind = page.getByTestId('login-bind-view');
    await bind.waitFor();
    assert.equal(await page.getByTestId('open-captcha-login').count(), 0);
    await app.screenshot('login-new-bind');

    // The agreement was given once on this screen and stays ticked for the binding.
    await requestCode(bind, '13700000009');
    await bind.getByTestId('captcha-input').fill(FIXTURE_SMS_CODE);
    await app.screenshot('login-new-bind-filled');
    await bind.getByTestId('bind-submit').click();
    await page.getByTestId('plan-wizard').waitFor();
    await app.screenshot('login-new-bound');
    assert.deepEqual(commits(app).at(-1).body.data, { captcha: FIXTURE_SMS_CODE });
    assert.deepEqual(app.consoleErrors, []);
  });

  test('the SMS sheet dims the header, takes digits only, and keeps number and countdown when reopened', async () => {
    const { page } = app;
    const sends = () => app.server.state.requests.filter((request) => request.path === '/app/auth/phone/send_sms');
    const sentBefore = sends().length;
    await page.getByTestId('login-methods-view').waitFor();
    await page.getByTestId('open-captcha-login').waitFor();
    // A point in the navigation header, above the screen's own area.
    const header = await pixelAt(page, 195, 20);
    const form = await openCaptchaSheet(app);
    const dimmed = await pixelAt(page, 195, 20);
    assert.ok(lightness(dimmed) < lightness(header) - 100, `the header is dimmed too (${header} → ${dimmed})`);

    const phone = form.getByTestId('phone-input');
    await phone.fill('电话+86 138');
    assert.equal(await phone.inputValue(), '86138');
    // A number pasted with its spaces still fits: the limit counts the digits kept.
    await phone.fill('手机 138 0013 8000 9');
    assert.equal(await phone.inputValue(), '13800138000');
    await phone.pressSequentially('7a');
    assert.equal(await phone.inputValue(), '13800138000');
    assert.equal(await form.getByTestId('captcha-input').getAttribute('autocomplete'), 'one-time-code');

    // To the whole pixel: the sheet may still be settling its last fraction when first measured.
    const box = async () =>
      Object.fromEntries(
        Object.entries(await form.getByTestId('captcha-input').boundingBox()).map(([key, value]) => [key, Math.round(value)]),
      );
    const codeField = await box();
    await form.getByTestId('send-captcha').click();
    await form.getByTestId('send-captcha').getByText(/\d+$/).waitFor();
    await app.screenshot('login-sms-countdown');
    assert.deepEqual(await box(), codeField, 'the code field keeps its size');

    await page.getByTestId('close-phone-captcha').click();
    await form.waitFor({ state: 'hidden' });
    await page.getByTestId('open-captcha-login').click();
    const again = page.getByTestId('phone-captcha-form');
    await again.waitFor({ state: 'visible' });
    await settled(again);
    await app.screenshot('login-sms-reopened');
    assert.equal(await again.getByTestId('phone-input').inputValue(), '13800138000');
    await again.getByTestId('send-captcha').getByText(/\d+$/).waitFor();
    assert.equal(await again.getByTestId('send-captcha').getAttribute('aria-disabled'), 'true');
    assert.equal(sends().length, sentBefore + 1);
    assert.deepEqual(app.consoleErrors, []);
  });
});

describeApp('sign-in in the dark scheme', { start: () => ({ colorScheme: 'dark' }) }, (app) => {
  test('the SMS sheet stands out from the black screen', async () => {
    await startSignedOut(app);
    const form = await openCaptchaSheet(app, 'login-dark');
    const box = await form.boundingBox();
    // In the panel's left margin, halfway down, clear of its rounded corners and its fields.
    assert.deepEqual(await pixelAt(app.page, box.x + 8, box.y + box.height / 2), [28, 28, 30]);
    assert.deepEqual(app.consoleErrors, []);
  });
});
