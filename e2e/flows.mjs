// Steps the browser tests share: signing in by SMS code through the real sign-in screen.
import { settled } from './harness.mjs';
import { FIXTURE_SMS_CODE } from './server/routes/login.mjs';

/** Opens the SMS-code sheet from the sign-in screen. */
export async function openCaptchaSheet(app, shot) {
  const { page } = app;
  await page.getByTestId('login-methods-view').waitFor();
  await page.getByTestId('open-captcha-login').waitFor();
  if (shot) await app.screenshot(`${shot}-methods`);
  await page.getByTestId('open-captcha-login').click();
  const form = page.getByTestId('phone-captcha-form');
  await form.waitFor({ state: 'visible' });
  await settled(form);
  if (shot) await app.screenshot(`${shot}-sms-sheet`);
  return form;
}

/** Types a number and asks for a code in the given form; the button then counts down. */
export async function requestCode(form, phone) {
  await form.getByTestId('phone-input').fill(phone);
  await form.getByTestId('send-captcha').click();
  await form.getByTestId('send-captcha').getByText(/\d+$/).waitFor();
}

/** Fills the fixture's code and submits, agreeing in the prompt the unticked box brings up. */
export async function submitAgreeing(app, form, button, shot) {
  await form.getByTestId('captcha-input').fill(FIXTURE_SMS_CODE);
  if (shot) await app.screenshot(`${shot}-filled`);
  await form.getByTestId(button).click();
  const agree = app.page.getByText(/^(Agree and Continue|同意并继续)$/);
  await agree.waitFor();
  if (shot) await app.screenshot(`${shot}-prompt`);
  await agree.click();
}

/** The whole road: sheet, code, agreement. */
export async function signInBySms(app, phone, shot) {
  const form = await openCaptchaSheet(app, shot);
  await requestCode(form, phone);
  if (shot) await app.screenshot(`${shot}-code-sent`);
  await submitAgreeing(app, form, 'captcha-login', shot);
}

/** The store writes to the device at most every 100 ms: wait until the sign-in has been saved. */
export async function savedSignedIn(app) {
  await app.page.waitForFunction(() => JSON.parse(localStorage.getItem('@@remember-account') ?? '{}').isLogin === true);
}
