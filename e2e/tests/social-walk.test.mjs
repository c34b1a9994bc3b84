// A walk over the study home and the message home as a learner takes it, from sign-in and by taps
// alone: every tab of the study home with the course search, and the study search with one
// category's results, then the Friends tab with every tab of the message home and its search. Each step is found by the testID its own screen carries, and none
// of them is the temporary screen. Shot in both languages and schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, focused, texts } from '../harness.mjs';


const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light' },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark' },
];

/** Tab key → what the tab shows. */
const STUDY_TABS = [
  ['schedule', 'schedule-tab'],
  ['course', 'course-tab'],
  ['free_talk', 'free-talk-tab'],
  ['reading', 'route-ReadingTab'],
  ['collect', 'route-CollectTab'],
];
const MESSAGE_TABS = [
  ['friend', 'friend-recommend'],
  ['group', 'group-chat-recommend'],
  ['message', 'inbox-list'],
];

describeApp(
  ({ name }) => `the social walk from sign-in (${name})`,
  { runs: RUNS },
  (app, { resources, name }) => {
    const nav = texts(resources, 'navigators');

    before(async () => {
      await startSignedOut(app);
    });

    test('every study-home tab and its search, every message-home tab and its search', async () => {
      const { page } = app;
      const shot = (step) => app.screenshot(`social-walk-${name}-${step}`);
      /** Waits for what a step shows. */
      const reach = (testID) => focused(page.getByTestId(testID)).waitFor();
      const back = () => focused(page.getByRole('link', { name: /^Go back$|, back$/ })).click();

      await openStudyHome(app);
      const studyTabs = focused(page.getByTestId('study-home-tabs'));
      for (const [key, content] of STUDY_TABS) {
        await studyTabs.getByTestId(`tab-${key}`).click();
        await reach(content);
        await page.waitForTimeout(300);
        await shot(`study-${key}`);
        if (key === 'course') {
          // The unit card over the road map opens the course search.
          await focused(page.getByTestId('unit-topic-card')).click();
          await reach('course-search');
          await page.waitForTimeout(300);
          await shot('course-search');
          await back();
          await reach(content);
        }
      }
      await focused(page.getByTestId('study-search-button')).click();
      await reach('route-SearchCache');
      await shot('study-search');
      // A category shortcut searches that category alone.
      const entry = focused(page.getByTestId('route-SearchCache'));
      await entry.getByTestId('search-submit-input').fill('coffee');
      await entry.locator('[data-testid^="search-specify-"]:not([data-testid$="-translate"])').first().click();
      await reach('route-SearchStudyDetail');
      await shot('study-search-detail');
      await back();
      await reach('route-SearchCache');
      await back();
      await reach('route-StudyHome');

      await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
      await reach('route-MessageHome');
      const messageTabs = focused(page.getByTestId('message-home-tabs'));
      for (const [key, content] of MESSAGE_TABS) {
        await messageTabs.getByTestId(`tab-${key}`).click();
        await reach(content);
        await page.waitForTimeout(300);
        await shot(`message-${key}`);
      }
      await focused(page.getByTestId('study-search-button')).click();
      await reach('route-SearchLocalSocial');
      await shot('message-search');
      await back();
      await reach('route-MessageHome');

      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
