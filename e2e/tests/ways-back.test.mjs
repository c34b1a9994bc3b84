// A newcomer's ways on and back in the browser, from sign-in: the system-settings entries say
// that a browser has none, the complaint form opens without an error, the tag sheet of a new group
// closes on Escape and on back (before the form, which keeps what was typed), and a reload over a
// screen that its address cannot rebuild comes back to its opener instead of the study home.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, focused, settled, texts } from '../harness.mjs';

const nav = texts('en', 'navigators');
const settingsTexts = texts('en', 'settings');
const PAL = { id: 20010, name: '周予安', avatar: '/app/fixture/pictures/pal-20010.svg' };
const LEVEL = 3008;
/** The two faults of the browser build these ways ran into. */
const KNOWN_FAULTS = /openSettings is not a function|PromiseResolve called on non-object/;

describeApp('ways on and back for a newcomer (en, light)', { start: () => ({}) }, (app) => {
  before(async () => {
    await startSignedOut(app);
  });

  test('settings entries, the complaint form, the tag sheet and reloads', async () => {
    const { page } = app;
    const shot = (step) => app.screenshot(`ways-back-${step}`);
    /** Whether the toast saying there are no system settings stands in the window (true) or has left it. */
    const unavailableShown = (shown) =>
      page.waitForFunction(
        ([text, wanted]) => {
          const toast = [...document.querySelectorAll('[data-testid^="toastText"]')].find(
            (el) => el.textContent === text,
          );
          const box = toast?.getBoundingClientRect();
          return (box !== undefined && box.bottom > 0 && box.top < window.innerHeight) === wanted;
        },
        [settingsTexts.application.tips_settings_unavailable, shown],
      );
    const reach = (testID) => focused(page.getByTestId(testID)).waitFor();

    await openStudyHome(app);

    // The notification prompt's confirm: no settings page to open here, and the learner is told.
    await page.getByTestId('notification-banner-open').click();
    await settled(page.getByTestId('notification-card'));
    await page.getByTestId('notification-card-confirm').click();
    await unavailableShown(true);
    await page.getByTestId('notification-modal').waitFor({ state: 'detached' });
    await shot('notification-confirm');
    await unavailableShown(false);

    // Settings → Permission says the same.
    await page.getByRole('tab', { name: new RegExp(`(^|\\s)${nav.mainStack.Me}$`) }).click();
    await page.getByTestId('me-settings-button').click();
    await page.getByTestId('settings-permission').click();
    await unavailableShown(true);
    await shot('settings-permission');
    await page.goBack();
    await reach('me-screen');

    // The tag sheet of a new group: Escape closes it, back closes it before the form.
    await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
    await reach('route-MessageHome');
    await page.getByTestId('message-home-more').click();
    await settled(page.getByTestId('more-create-group'));
    await page.getByTestId('more-create-group').click();
    await reach('create-group');
    await page.getByTestId('create-group-name').fill('Morning talkers');
    const picker = page.getByTestId('tag-picker');
    const sheetOpen = async () => {
      await page.getByTestId('create-group-tags').click();
      await picker.getByTestId('tag-custom-input').waitFor();
      await settled(picker);
      assert.ok((await picker.boundingBox()).y < 844, 'the tag sheet is open');
    };
    const sheetClosed = () =>
      page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="tag-picker"]')?.getBoundingClientRect();
        return box !== undefined && box.top >= window.innerHeight;
      });
    await sheetOpen();
    await shot('tag-sheet');
    await page.keyboard.press('Escape');
    await sheetClosed();
    await sheetOpen();
    await page.goBack();
    await sheetClosed();
    await reach('create-group');
    assert.equal(await page.getByTestId('create-group-name').inputValue(), 'Morning talkers');
    await shot('tag-sheet-back');
    // With the sheet closed, a second back leaves the form.
    await page.goBack();
    await reach('route-MessageHome');

    // The complaint form, and a group's edit form: both keyboard-aware, both open cleanly.
    await page.evaluate((user) => window.__morvik.navigate('UserProfile', { user }), PAL);
    await page.getByTestId('profile-more').click();
    await settled(page.getByTestId('profile-more-complaint'));
    await page.getByTestId('profile-more-complaint').click();
    await page.getByTestId('complaint-form').waitFor();
    await shot('complaint');
    // Neither system-settings entry nor the complaint form has failed on the way.
    assert.deepEqual(
      app.consoleErrors.filter((line) => KNOWN_FAULTS.test(line)),
      [],
    );
    await focused(page.getByRole('link', { name: /^Go back$|, back$/ })).click();
    await reach('profile-scroll');
    await focused(page.getByRole('link', { name: /^Go back$|, back$/ })).click();

    // The profile over the me tab: a reload comes back to the tab that opened it.
    await page.getByRole('tab', { name: new RegExp(`(^|\\s)${nav.mainStack.Me}$`) }).click();
    await page.getByTestId('me-account').click();
    await reach('profile-screen');
    await page.reload();
    await reach('me-screen');
    await shot('profile-reloaded');

    // A level opened from the course tab: a reload comes back to the study home.
    await page.getByRole('tab', { name: new RegExp(nav.mainStack.StudyHome) }).click();
    await focused(page.getByTestId('study-home-tabs')).getByTestId('tab-course').click();
    const level = page.getByTestId(`level-${LEVEL}`);
    await level.scrollIntoViewIfNeeded();
    await level.click();
    await page.getByTestId('level-tips-link').click();
    await reach('level-detail');
    await page.reload();
    await reach('route-StudyHome');
    assert.equal(await page.getByTestId('level-detail').count(), 0);

    // A private chat's settings carry the chat's record: a reload comes back to the chat.
    await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
    await focused(page.getByTestId('message-home-tabs')).getByTestId('tab-message').click();
    await page.getByTestId('inbox-501').click();
    await reach('route-PrivateSession');
    await focused(page.getByTestId('session-settings')).click();
    await reach('private-session-settings');
    await page.reload();
    await reach('route-PrivateSession');
    await shot('chat-settings-reloaded');
    assert.equal(await page.getByTestId('private-session-settings').count(), 0);
    // The home lies beneath the chat a reload brought back.
    await focused(page.getByRole('link', { name: /^Go back$|, back$/ })).click();
    await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
    await reach('route-MessageHome');
  });
});
