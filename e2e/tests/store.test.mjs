import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp } from '../harness.mjs';

const SAVED = ['account', 'message', 'study', 'notification', 'newUserGuide'];

describeApp('the saved store', (app) => {
  const storeState = () => app.page.evaluate(() => window.__morvik.store.getState());

  test('the app loads, saves its slices under their keys and restores them after a reload', async () => {
    const { page } = app;
    await page.goto(app.url);
    await page.getByTestId('login-methods-view').waitFor();
    await app.screenshot('store-first-start');

    // Any action after the saved state has loaded starts saving: all five items on the first pass.
    await page.evaluate(() =>
      window.__morvik.store.dispatch({ type: 'account/updatePrivacyAgreed', payload: true }),
    );
    await page.waitForFunction(
      (keys) => keys.every((key) => window.localStorage.getItem(`@@remember-${key}`) !== null),
      SAVED,
    );
    const items = await page.evaluate(() => ({ ...window.localStorage }));
    assert.deepEqual(Object.keys(items).filter((key) => key.startsWith('@@remember-')).sort(), SAVED.map((k) => `@@remember-${k}`).sort());
    assert.deepEqual(JSON.parse(items['@@remember-account']), { isLogin: false, privacyAgreed: true });
    assert.deepEqual(JSON.parse(items['@@remember-message']), { inboxes: [] });

    await page.reload();
    await page.getByTestId('login-methods-view').waitFor();
    await page.waitForFunction(() => window.__morvik.store.getState().rehydrate.rehydrated);
    const state = await storeState();
    assert.equal(state.account.privacyAgreed, true);
    await app.screenshot('store-after-reload');

    assert.deepEqual(app.consoleErrors, []);
  });
});
