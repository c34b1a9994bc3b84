// Sign-in by SMS code in the browser build, on the sign-in test page (/?page=login), against the
// fixture server: a known number lands signed in as its user; a new one must bind a phone first.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { startApp } from '../harness.mjs';
import { FIXTURE_SMS_CODE } from '../server/routes/login.mjs';

/** Waits until an element's box stops moving, so a screenshot does not catch it mid-animation. */
async function settled(locator) {
  let last = null;
  for (let i = 0; i < 30; i++) {
    const box = await locator.boundingBox();
    if (box && last && Math.abs(box.y - last.y) < 0.5 && Math.abs(box.height - last.height) < 0.5) return box;
    last = box;
    await locator.page().waitForTimeout(80);
  }
  return last;
}

const commits = (app) => app.server.state.requests.filter((request) => request.path === '/app/auth/phone/commit');

/** Types a number and asks for a code in the given form; the button then counts down. */
async function requestCode(form, phone) {
  await form.getByTestId('phone-input').fill(phone);
  await form.getByTestId('send-captcha').click();
  await form.getByTestId('send-captcha').getByText(/^Resend captcha \d+$/).waitFor();
}

describe('sign-in by SMS code', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });

  async function openCaptchaSheet(shot) {
    const { page } = app;
    await page.goto(`${app.url}/?page=login`);
    await page.getByTestId('login-methods-view').waitFor();
    await page.getByTestId('open-captcha-login').waitFor();
    await app.screenshot(`${shot}-1-methods`);
    await page.getByTestId('open-captcha-login').click();
    const form = page.getByTestId('phone-captcha-form');
    await form.waitFor({ state: 'visible' });
    await settled(form);
    await app.screenshot(`${shot}-2-sms-sheet`);
    return form;
  }

  /** Submits with the code, agreeing in the prompt the unticked box brings up. */
  async function submitAgreeing(form, button, shot) {
    const { page } = app;
    await form.getByTestId('captcha-input').fill(FIXTURE_SMS_CODE);
    await app.screenshot(`${shot}-filled`);
    await form.getByTestId(button).click();
    const agree = page.getByText('Agree and Continue', { exact: true });
    await agree.waitFor();
    await app.screenshot(`${shot}-prompt`);
    await agree.click();
  }

  test('a known number signs in as its user', async () => {
    const { page } = app;
    const form = await openCaptchaSheet('login-known');
    await requestCode(form, '13800138000');
    await app.screenshot('login-known-3-code-sent');
    await submitAgreeing(form, 'captcha-login', 'login-known-4');
    await page.getByText('signed in as 林小雨 · onSuccess 1').waitFor();
    await app.screenshot('login-known-5-signed-in');
    assert.deepEqual(commits(app).at(-1).body.data, { captcha: FIXTURE_SMS_CODE, invite_code: '' });
    assert.deepEqual(app.consoleErrors, []);
  });

  test('a new number signs in unregistered, binds a phone and is then registered', async () => {
    const { page } = app;
    await app.context.clearCookies();
    await page.evaluate(() => window.localStorage.clear());
    const form = await openCaptchaSheet('login-new');
    await requestCode(form, '13700000009');
    await submitAgreeing(form, 'captcha-login', 'login-new-3');

    const bind = page.getByTestId('login-bind-view');
    await bind.waitFor();
    await page.getByText('signed in, must bind · onSuccess 1').waitFor();
    assert.equal(await page.getByTestId('open-captcha-login').count(), 0);
    await app.screenshot('login-new-4-bind');

    // The agreement was given once on this screen and stays ticked for the binding.
    await requestCode(bind, '13700000009');
    await bind.getByTestId('captcha-input').fill(FIXTURE_SMS_CODE);
    await app.screenshot('login-new-5-bind-filled');
    await bind.getByTestId('bind-submit').click();
    await page.getByText('signed in as 新用户 · onSuccess 2').waitFor();
    await app.screenshot('login-new-6-bound');
    assert.deepEqual(commits(app).at(-1).body.data, { captcha: FIXTURE_SMS_CODE });
    assert.deepEqual(app.consoleErrors, []);
  });
});
