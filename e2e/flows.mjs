// Steps the browser tests share: a signed-out start, and signing in by SMS code through the
// real sign-in screen.
import { settled, texts } from './harness.mjs';
import { FIXTURE_SMS_CODE } from './server/routes/login.mjs';

// The agreement prompt's button in the two languages the tests run the app in.
const [AGREE_EN, AGREE_ZH] = ['en', 'zh-Hans'].map((language) => texts(language, 'login').link.btn_agree);

/** A fresh session and nothing saved on the device: the app starts signed out. */
export async function startSignedOut(app) {
  await app.context.clearCookies();
  await app.page.goto(app.url);
  await app.page.evaluate(() => window.localStorage.clear());
  await app.page.goto(app.url);
}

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
  const agree = app.page.getByText(AGREE_EN, { exact: true }).or(app.page.getByText(AGREE_ZH, { exact: true }));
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

/** Waits until the device holds the sign-in, or with `isLogin` false the sign-out. */
export async function savedSignedIn(app, isLogin = true) {
  await app.page.waitForFunction(
    (expected) => JSON.parse(localStorage.getItem('@@remember-account') ?? '{}').isLogin === expected,
    isLogin,
  );
}

/** A fresh start signed in by SMS as the sample learner who has a plan, on the study home. */
export async function openStudyHome(app) {
  await app.page.goto(app.url);
  await signInBySms(app, '13800138000');
  await app.page.getByTestId('route-StudyHome').waitFor();
}

/**
 * Switches the chat's input bar to hold-to-talk, holds the talk bar for `ms` (the fake microphone
 * speaks meanwhile), runs `whileHeld` and releases.
 */
export async function holdTalkBar(page, ms, whileHeld = async () => {}) {
  await page.getByTestId('bottom-bar-mode').click();
  const bar = page.getByTestId('hold-to-talk-bar');
  await bar.waitFor();
  const box = await bar.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('hold-to-talk-overlay').waitFor();
  await page.waitForTimeout(ms);
  await whileHeld();
  await page.mouse.up();
}
