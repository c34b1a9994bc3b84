// The search from sign-in. The study home's search button: the history chips folded to two rows
// and unfolded, a typed text submitted, the overview with its translate row and a card per kind,
// one result of each kind opened (a scene's challenge, a word's sheet, a collected word, an
// article's page), a card's link to its tab with a second page, and the new history entry. The
// message home's search: the user's own conversation found while typing, then the whole
// directory with its tabs, a "More" link to the users' tab and a user's profile.
// Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';


const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', resources: 'en', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'light', name: 'zh-light', full: false },
];

describeApp(
  ({ name }) => `the search (${name})`,
  { runs: RUNS },
  (app, { resources, name, full }) => {
    const search = texts(resources, 'search');
    const nav = texts(resources, 'navigators');

    before(async () => {
      await startSignedOut(app);
    });

    test('study search from the study home, social search from the message home', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`search-${name}-${step}`);
      const visible = (testId) => page.getByTestId(testId).filter({ visible: true });
      const results = page.getByTestId('route-StudySearch');
      const backToResults = async () => {
        await page.goBack();
        await results.waitFor();
      };

      await openStudyHome(app);
      await visible('study-search-button').click();
      const entry = page.getByTestId('route-SearchCache');
      await entry.waitFor();
      await entry.getByText('birthday party').waitFor();
      // Ten entries need more than two rows: folded, with the toggle.
      const toggle = entry.getByTestId('search-history-toggle');
      await toggle.getByText(search.unfold).waitFor();
      await page.waitForTimeout(300);
      await shot('entry-folded');
      if (full) {
        await toggle.click();
        await toggle.getByText(search.fold).waitFor();
        await page.waitForTimeout(400);
        await shot('entry-unfolded');
      }

      // A typed text submitted: the overview with a card per kind of result.
      await entry.getByTestId('search-submit-input').fill('coffee');
      await entry.getByTestId('search-submit-input').press('Enter');
      await results.waitFor();
      const overview = results.getByTestId('study-general');
      for (const kind of ['scene', 'knowledge', 'collect', 'article'])
        await overview.getByTestId(`study-general-${kind}`).waitFor();
      await overview.getByText(search.translate_line.replace('{{keyword}}', 'coffee')).waitFor();
      await page.waitForTimeout(400);
      await shot('study-overview');
      if (!full) {
        assert.deepEqual(app.consoleErrors, []);
        return;
      }

      // One result of each kind opened, and back.
      await overview.getByTestId('scene-card-6101').click();
      await settled(page.getByTestId('scene-challenge-sheet'));
      await shot('open-scene');
      await backToResults();
      await overview.getByTestId('knowledge-card-6201').click();
      await settled(page.getByTestId('knowledge-sheet'));
      // Not in the dictionary: the word's machine translation stands in for its entry.
      await page.getByTestId('knowledge-sheet').getByTestId('definition-translation').getByText('咖啡').waitFor();
      await shot('open-knowledge');
      await page.getByTestId('knowledge-sheet-close').click();
      await page.getByTestId('knowledge-sheet').waitFor({ state: 'detached' });
      await overview.getByTestId('collect-card-6301').click();
      await settled(page.getByTestId('knowledge-sheet'));
      await page.getByTestId('knowledge-sheet-close').click();
      await page.getByTestId('knowledge-sheet').waitFor({ state: 'detached' });
      await overview.getByTestId('read-card-6401').click();
      await page.frameLocator('iframe[title="qv-webview"]').locator('#page-name').waitFor();
      await shot('open-article');
      await backToResults();

      // A card's link moves to its tab, which pages on as the list is scrolled.
      await overview.getByTestId('study-general-scene-more').click();
      const scenes = results.getByTestId('search-tab-scene');
      await scenes.getByTestId('scene-card-6110').waitFor();
      await page.waitForTimeout(400);
      await shot('scene-tab');
      await scenes.hover();
      for (let turn = 0; turn < 20 && (await scenes.getByTestId('scene-card-6121').count()) === 0; turn++) {
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(150);
      }
      await scenes.getByTestId('scene-card-6121').waitFor();
      const sceneOffsets = server.state.requests
        .filter((request) => request.path === '/morvik/search/scene')
        .map((request) => request.body.data.offset);
      assert.deepEqual(sceneOffsets.slice(0, 2), [0, 10]);

      // Back on the entry, the submitted text leads the history.
      await page.goBack();
      await entry.waitFor();
      await entry.getByTestId('search-history-chip-0').getByText('coffee').waitFor();

      // The message home's search: the user's own conversation, found while typing.
      await page.goBack();
      await page.getByTestId('route-StudyHome').waitFor();
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
      await page.getByTestId('route-MessageHome').waitFor();
      // The study home's header stays in the page behind it; the message home's came later.
      await visible('study-search-button').last().click();
      const local = page.getByTestId('route-SearchLocalSocial');
      await local.getByText('Kenji').waitFor();
      await local.getByTestId('search-submit-input').pressSequentially('english', { delay: 40 });
      await local.getByTestId('social-general-user').getByText('Lily Chen').waitFor();
      await page.waitForTimeout(600);
      await shot('local-social');

      // The whole directory: its combined view, then the users' tab through "More".
      await local.getByTestId('search-top-item').click();
      const wide = page.getByTestId('route-SearchWideSocial');
      await wide.getByTestId('social-detail-user').waitFor();
      await wide.getByTestId('social-detail-theme').waitFor();
      await page.waitForTimeout(400);
      await shot('wide-general');
      await wide.getByTestId('social-detail-user-more').click();
      const users = wide.getByTestId('search-tab-user');
      await users.getByTestId('partner-20011').waitFor();
      await page.waitForTimeout(400);
      await shot('wide-users');
      await users.getByTestId('partner-20011').click();
      await page.getByTestId('profile-scroll').getByText('Mia Chen').first().waitFor();
      await shot('user-profile');
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
