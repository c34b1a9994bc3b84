// The app's real entrance in a real browser: the terms page opened from the sign-in sheet and
// left again with the sheet as it was, sign-in with the sample learner, the start messages, the
// study home with each of its tabs, a lesson started from the course tab and left again, the
// notification prompt from the banner, and the bottom tabs. Each tab is shot in both schemes and
// both languages.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openCaptchaSheet, requestCode, savedSignedIn, startSignedOut, submitAgreeing } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';


const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', resources: 'en', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'light', name: 'zh-light', full: false },
];
const TABS = [
  ['schedule', 'schedule-tab'],
  ['course', 'course-tab'],
  ['free_talk', 'free-talk-tab'],
  ['reading', 'route-ReadingTab'],
  ['collect', 'route-CollectTab'],
];
/** A level of the fixture's road map that can be started. */
const LEVEL = 3008;
const NOTICE = {
  type: 'notice',
  body: {
    title: '系统维护通知',
    content: '本周六 02:00–04:00 维护，届时暂停练习。',
    buttons: [
      { text: '知道了', style: 'close' },
      { text: '去看看', style: 'normal', url: 'javascript:alert(1)' },
    ],
  },
};

describeApp(
  ({ name }) => `the study home from sign-in (${name})`,
  { runs: RUNS },
  (app, { resources, name, full }) => {
    const study = texts(resources, 'study');
    const nav = texts(resources, 'navigators');
    const login = texts(resources, 'login');

    before(async () => {
      await startSignedOut(app);
    });

    test('terms, sign-in, start messages, every study tab, a lesson and back, the notification prompt', async () => {
      const { page, server } = app;
      const requests = (path) => server.state.requests.filter((request) => request.path === path);
      const back = () =>
        page
          .getByRole('link', { name: /^Go back$|, back$/ })
          .last()
          .click();

      const form = await openCaptchaSheet(app);
      await form.getByTestId('phone-input').fill('13800138000');
      if (full) {
        // The terms from the sheet, and back to the sheet with the number still typed.
        await form.getByTestId('link-terms').click();
        const frame = page.frameLocator('[data-testid="web-page-frame"]');
        await frame.locator('#page-title').waitFor();
        await page.getByRole('heading', { name: login.link.terms }).waitFor();
        await page.waitForTimeout(400);
        await app.screenshot(`study-home-terms-${name}`);
        assert.equal(await frame.locator('#signed-by-token').textContent(), 'No token');
        await back();
        await page.getByTestId('general-web-page').waitFor({ state: 'detached' });
        await form.waitFor({ state: 'visible' });
        assert.equal(await form.getByTestId('phone-input').inputValue(), '13800138000');
        server.state.startMessages = [
          NOTICE,
          {
            type: 'version_update',
            body: { version: '1.0.0', desp: 'Same as installed', is_force: false, url: 'https://example.com' },
          },
          {
            type: 'version_update',
            body: {
              version: '9.2.0',
              desp: '全新的学习首页，更流畅的对话体验。',
              is_force: false,
              url: 'javascript:void(0)',
            },
          },
        ];
      }
      await requestCode(form, '13800138000');
      await submitAgreeing(app, form, 'captcha-login');
      const home = page.getByTestId('route-StudyHome');
      await home.waitFor();
      await savedSignedIn(app);

      if (full) {
        // The notice first, in an alert with the cancel role on its "close" button.
        const dialog = page.getByTestId('confirm-dialog');
        await dialog.getByText(NOTICE.body.title).waitFor();
        await settled(dialog);
        await app.screenshot(`study-home-notice-${name}`);
        const opened = [];
        page.on('popup', (popup) => opened.push(popup.url()));
        await dialog.getByText('去看看', { exact: true }).click();
        await dialog.waitFor({ state: 'hidden' });
        // Only the newer version is offered; its script link opens nothing.
        const update = page.getByTestId('update-version-modal');
        await update.waitFor();
        await settled(update);
        await app.screenshot(`study-home-update-${name}`);
        await update.getByText('v9.2.0').waitFor();
        await page.getByTestId('update-version-now').click();
        await page.waitForTimeout(300);
        assert.deepEqual(opened, []);
        await page.getByTestId('update-version-close').click();
        await update.waitFor({ state: 'detached' });
        server.state.startMessages = [];
      }
      assert.equal(requests('/morvik/start_message').length, 1);

      // The header's row holds the five tabs in order; each one shows its content when tapped.
      const row = page.getByTestId('study-home-tabs');
      const titles = await row.getByRole('tab').allTextContents();
      assert.deepEqual(titles, [
        study.tabs.schedule,
        study.tabs.course,
        study.tabs.free_talk,
        study.tabs.reading,
        study.tabs.notes,
      ]);
      await page.getByTestId('notification-banner').waitFor();
      for (const [key, content] of TABS) {
        await row.getByTestId(`tab-${key}`).click();
        await page.getByTestId(content).waitFor();
        // The header's ribbon has followed the pager to this tab.
        await page.waitForFunction(
          (tab) => getComputedStyle(document.querySelector(`[data-testid="tab-${tab}-ribbon"]`)).opacity === '1',
          key,
        );
        if (key === 'course') await page.getByTestId('unit-topic-card').waitFor();
        await page.waitForTimeout(400);
        await app.screenshot(`study-home-tab-${key}-${name}`);
      }
      // The bottom bar: Study, Campus, Discover, Friends and Me for the sample learner.
      const bar = page.getByRole('tablist').last();
      await page.getByRole('tab', { name: nav.mainStack.Me }).waitFor();

      if (full) {
        // A lesson from the course tab, and back to it.
        await row.getByTestId('tab-course').click();
        const level = page.getByTestId(`level-${LEVEL}`);
        await level.scrollIntoViewIfNeeded();
        await level.click();
        await page.getByTestId(`level-tips-${LEVEL}`).waitFor();
        await page.getByTestId('level-tips-link').click();
        await page.getByTestId('level-detail').waitFor();
        await page.getByTestId('level-detail-start').click();
        await page.getByTestId('lesson-session').waitFor();
        await page.waitForTimeout(500);
        await app.screenshot(`study-home-lesson-${name}`);
        await back();
        await page.getByTestId('lesson-session').waitFor({ state: 'detached' });
        await page.getByTestId('level-detail').waitFor();
        await page.waitForTimeout(300);
        await app.screenshot(`study-home-lesson-back-${name}`);
        await back();
        await page.getByTestId('level-detail').waitFor({ state: 'detached' });
        await page.waitForTimeout(300);
        await app.screenshot(`study-home-course-again-${name}`);
        await page.getByTestId('course-tab').waitFor();
        await home.waitFor();

        // The banner's button opens the prompt; putting it off hides the banner for today.
        await page.getByTestId('notification-banner-open').click();
        const prompt = page.getByTestId('notification-modal');
        await prompt.waitFor();
        await settled(page.getByTestId('notification-card'));
        await app.screenshot(`study-home-notification-prompt-${name}`);
        await page.getByTestId('notification-card-cancel').click();
        await prompt.waitFor({ state: 'detached' });
        await page.waitForFunction(
          () =>
            document.querySelector('[data-testid="notification-banner-clip"]')?.getBoundingClientRect().height === 0,
        );
        await page.waitForTimeout(400);
        await app.screenshot(`study-home-banner-closed-${name}`);
      }

      // Another home tab and back: a tab switch asks nothing of the server.
      const infos = requests('/morvik/user/info').length;
      await page.getByRole('tab', { name: nav.mainStack.Me }).click();
      await page.getByTestId('me-screen').waitFor();
      await page.waitForTimeout(300);
      await app.screenshot(`study-home-me-${name}`);
      await page.getByRole('tab', { name: nav.mainStack.StudyHome }).click();
      await home.waitFor();
      assert.equal(requests('/morvik/user/info').length, infos);
      assert.ok(await bar.isVisible());
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
