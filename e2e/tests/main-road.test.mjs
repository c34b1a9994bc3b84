// The frame's main road in a real browser: first start, sign-in onto each route set, a reload,
// sign-out, the dark scheme and a screen that fails while drawing.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { savedSignedIn, signInBySms } from '../flows.mjs';
import { describeApp, eventually } from '../harness.mjs';

const saved = (page, name) =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(`@@remember-${key}`) ?? 'null'), name);

describeApp('the main road', { start: () => ({ locale: 'zh-CN' }) }, (app) => {
  test('a first start shows the sign-in screen', async () => {
    await app.page.goto(app.url);
    await app.page.getByTestId('login-methods-view').waitFor();
    await app.screenshot('main-road-first-start');
    // The heartbeat goes out at mount, without waiting for anything: {launch: false}, no situation.
    const [beat] = app.server.state.heartbeats;
    assert.equal(beat?.launch, false);
    assert.equal(beat?.situation, undefined);

    // Leaving the page and coming back is a change of the application state, with its situation.
    await app.page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
      document.dispatchEvent(new Event('visibilitychange'));
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    const beats = app.server.state.heartbeats;
    await eventually(() => beats.length >= 3, 'the two heartbeats of the state changes');
    assert.deepEqual(
      beats.slice(1, 3).map(({ launch, situation }) => ({ launch, situation })),
      [
        { launch: false, situation: 'active -> background' },
        { launch: true, situation: 'background -> active' },
      ],
    );
    assert.deepEqual(app.consoleErrors, []);
  });

  test('a registered user without a plan gets the plan-first route set', async () => {
    await signInBySms(app, '13912345678');
    await app.page.getByTestId('plan-wizard').waitFor();
    await app.screenshot('main-road-plan-first');
    await app.page.evaluate(() => window.__morvik.store.dispatch({ type: 'account/logout' }));
    await app.page.getByTestId('login-methods-view').waitFor();
  });

  test('a user with a plan lands on the study home, which a reload keeps', async () => {
    await signInBySms(app, '13800138000');
    await app.page.getByTestId('route-StudyHome').waitFor();
    await app.screenshot('main-road-study-home');
    await savedSignedIn(app);

    await app.page.reload();
    await app.page.getByTestId('route-StudyHome').waitFor();
    await app.screenshot('main-road-after-reload');
  });

  test('signing out returns to sign-in and resets the saved user-bound slices', async () => {
    const { page } = app;
    await page.evaluate(async () => {
      // What the settings screen's sign-out does: the sign-out request, then the account's logout.
      await fetch('/app/user/logout', {
        method: 'POST',
        credentials: 'include',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ua: 'morvikapp', v: '', data: {} }),
      });
      window.__morvik.store.dispatch({ type: 'account/logout' });
    });
    await page.getByTestId('login-methods-view').waitFor();
    await savedSignedIn(app, false);
    const account = await saved(page, 'account');
    assert.equal(account.user, undefined);
    assert.deepEqual(await saved(page, 'message'), { inboxes: [] });
    // The study configuration is asked for again at once, now as a guest: no plan in it.
    assert.notEqual((await saved(page, 'study')).config?.has_plan, true);
    assert.deepEqual(await saved(page, 'newUserGuide'), { modalVisible: false, guideState: {} });
    await app.screenshot('main-road-signed-out');
  });

  test('a screen that fails while drawing shows its own fallback, not a blank app', async () => {
    await signInBySms(app, '13800138000');
    await app.page.getByTestId('route-StudyHome').waitFor();
    await savedSignedIn(app);
    await app.page.goto(`${app.url}/ms/private_session/12?failToDraw=1`);
    await app.page.getByTestId('screen-fallback').waitFor();
    await app.screenshot('main-road-screen-fallback');
  });
});

describeApp(
  ({ name }) => `a study configuration that cannot be loaded (${name})`,
  { runs: [
  { locale: 'en-US', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', colorScheme: 'dark', name: 'zh-dark' },
] },
  (app, { name }) => {
    test('a learner signed in without any configuration waits on its failure view, whose retry lands home', async () => {
      const { page, server } = app;
      // From the first start on, nothing: no configuration is saved before the sign-in either.
      server.state.studyConfigFailures = Infinity;
      await page.goto(app.url);
      await signInBySms(app, '13800138000');
      await page.getByTestId('no-plan-failure').waitFor();
      await app.screenshot(`main-road-no-plan-${name}`);
      server.state.studyConfigFailures = 0;
      await page.getByTestId('no-plan-failure').getByRole('button').click();
      await page.getByTestId('route-StudyHome').waitFor();
    });
  },
);

describeApp('the dark scheme', { start: () => ({ colorScheme: 'dark', locale: 'zh-CN' }) }, (app) => {
  test('re-themes the screens and their headers', async () => {
    await app.page.goto(app.url);
    const login = app.page.getByTestId('login-methods-view');
    await login.waitFor();
    const background = await login.evaluate((node) => getComputedStyle(node).backgroundColor);
    const [r, g, b] = background.match(/\d+/g).map(Number);
    assert.ok(r + g + b < 150, `the sign-in screen is dark (${background})`);
    await app.screenshot('main-road-dark-sign-in');

    await signInBySms(app, '13800138000');
    await app.page.getByTestId('route-StudyHome').waitFor();
    await app.screenshot('main-road-dark-study-home');
    assert.deepEqual(app.consoleErrors, []);
  });
});
