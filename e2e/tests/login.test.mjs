// Sign-in by SMS code in the browser build against the fixture server, through the app's own
// root: a known number lands on its route set; a new one must bind a phone first.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';

import { openCaptchaSheet, requestCode, signInBySms, startSignedOut, submitAgreeing } from '../flows.mjs';
import { startApp } from '../harness.mjs';
import { FIXTURE_SMS_CODE } from '../server/routes/login.mjs';

const commits = (app) => app.server.state.requests.filter((request) => request.path === '/app/auth/phone/commit');

describe('sign-in by SMS code', () => {
  let app;
  before(async () => {
    app = await startApp();
  });
  after(async () => {
    await app?.close();
  });
  beforeEach(() => startSignedOut(app));

  test('a known number with a plan lands on the study home', async () => {
    await signInBySms(app, '13800138000', 'login-known');
    await app.page.getByTestId('route-StudyHome').waitFor();
    await app.screenshot('login-known-signed-in');
    assert.deepEqual(commits(app).at(-1).body.data, { captcha: FIXTURE_SMS_CODE, invite_code: '' });
    assert.deepEqual(app.consoleErrors, []);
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
    await page.getByTestId('route-PlanIsolated').waitFor();
    await app.screenshot('login-new-bound');
    assert.deepEqual(commits(app).at(-1).body.data, { captcha: FIXTURE_SMS_CODE });
    assert.deepEqual(app.consoleErrors, []);
  });
});
