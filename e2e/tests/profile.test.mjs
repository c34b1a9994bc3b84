// The learner's own profile, opened by its route as the me tab will open it: the nickname,
// gender, hobby and school sheets, a master-language slot with its level, a photo picked in the
// file chooser and applied as the avatar, and a cartoon avatar generated from another photo.
// Shot in both languages and schemes.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openStudyHome } from '../flows.mjs';
import { describeApp, eventually, settled, texts } from '../harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = resolve(here, '../server/fixtures/media/poster.png');

const RUNS = [
  { locale: 'en-US', language: 'en', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', language: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', language: 'en', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', language: 'zh-Hans', colorScheme: 'light', name: 'zh-light', full: false },
];

describeApp(
  ({ name }) => `the profile (${name})`,
  { runs: RUNS },
  (app, { language, name, full }) => {
    test('edit the fields, a language slot and the avatar', async () => {
      const { page, server } = app;
      const profileTexts = texts(language, 'profile');
      const user = () => server.state.users.get(10001);
      const back = () =>
        page
          .getByRole('link', { name: /^Go back$|, back$/ })
          .last()
          .click();
      const shot = (step) => app.screenshot(`profile-${name}${step ? `-${step}` : ''}`);
      const confirm = async () => {
        await page.getByTestId('edit-sheet-confirm').click();
        await page.getByTestId('edit-sheet').waitFor({ state: 'detached' });
      };

      await openStudyHome(app);
      // The me tab's account row opens the profile.
      await page.getByRole('tab', { name: new RegExp(texts(language, 'navigators').mainStack.Me) }).click();
      await page.getByTestId('me-account').click();
      const profile = page.getByTestId('profile-screen');
      await profile.waitFor();
      await settled(profile.getByTestId('profile-row-languages'));
      // The occupation shows its option's name, not the stored key.
      await profile.getByTestId('profile-row-occupation').getByText('产品设计师').waitFor();
      await shot();
      if (!full) return;

      // Nickname.
      await profile.getByTestId('profile-row-nickname').click();
      const nickname = page.getByTestId('profile-input-nickname');
      await settled(nickname);
      await nickname.fill('Lin Xiaoyu');
      await shot('nickname');
      await confirm();
      await profile.getByTestId('profile-row-nickname').getByText('Lin Xiaoyu').waitFor();
      assert.equal(user().name, 'Lin Xiaoyu');

      // Gender: male.
      await profile.getByTestId('profile-row-gender').click();
      await settled(page.getByTestId('select-option-1'));
      await page.getByTestId('select-option-1').click();
      await shot('gender');
      await confirm();
      await profile.getByTestId('profile-row-gender').getByTestId('profile-gender-mark').waitFor();
      assert.equal(user().gender, 1);

      // Hobbies: one suggestion more.
      await profile.getByTestId('profile-row-hobbies').click();
      await settled(page.getByTestId('tag-option-烹饪'));
      await page.getByTestId('tag-option-烹饪').click();
      await shot('hobby');
      await confirm();
      await profile.getByTestId('profile-row-hobbies').getByText(/#烹饪/).waitFor();
      assert.deepEqual(user().hobbies, ['读书', '摄影', '烹饪']);

      // School: typed, saved without the return key.
      await profile.getByTestId('profile-row-schools').click();
      await page.getByTestId('tag-own-input').fill('复旦大学');
      await shot('school');
      await confirm();
      await profile
        .getByTestId('profile-row-schools')
        .getByText(/#复旦大学/)
        .waitFor();
      assert.deepEqual(user().schools, ['同济大学', '复旦大学']);

      // The third language slot: Japanese, at the daily level.
      await profile.getByTestId('profile-row-languages').click();
      await page.getByTestId('master-language-screen').waitFor();
      await page.getByTestId('master-slot-3').click();
      await page.getByTestId('language-option-ja').waitFor();
      await shot('languages');
      await page.getByTestId('language-option-ja').click();
      await page.getByTestId('language-level-daily').waitFor();
      await shot('level');
      await page.getByTestId('language-level-daily').click();
      await page.getByTestId('master-slot-3').getByText('日语').waitFor();
      await shot('slots');
      assert.deepEqual(
        user().language_info.master.map((entry) => [entry.index, entry.key, entry.level]),
        [
          [1, 'zh', 'native'],
          [2, 'yue', 'B1'],
          [3, 'ja', 'daily'],
        ],
      );
      await back();
      await profile.getByTestId('profile-row-languages').getByText('日').waitFor();

      // A photo from the file chooser, applied as it is.
      await profile.getByTestId('profile-avatar').click();
      const grid = page.getByTestId('avatar-grid');
      await grid.waitFor();
      await grid.getByTestId('avatar-cell').first().waitFor();
      await shot('avatars');
      await page.getByTestId('avatar-add').click();
      await settled(page.getByText(profileTexts.avatar.btn_upload_and_apply_to_avatar));
      await shot('avatar-sheet');
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByText(profileTexts.avatar.btn_upload_and_apply_to_avatar).click(),
      ]);
      await chooser.setFiles(PICTURE);
      await profile.waitFor();
      await eventually(() => user().avatar.includes('/app/fixture/uploaded?id='));
      await page.getByText(profileTexts.avatar.tips_apply_avatar_successful).waitFor();

      // Another photo made into a cartoon avatar: the generating cell, then the new avatar first.
      await profile.getByTestId('profile-avatar').click();
      await grid.getByTestId('avatar-cell').first().waitFor();
      const before = await grid.getByTestId('avatar-cell').count();
      await page.getByTestId('avatar-add').click();
      const [second] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByText(profileTexts.avatar.btn_upload_and_generate_cartoon_avatar).click(),
      ]);
      await second.setFiles(PICTURE);
      await page.getByTestId('avatar-generating').waitFor();
      await shot('generating');
      await page.getByTestId('avatar-generating').waitFor({ state: 'detached' });
      await eventually(async () => (await grid.getByTestId('avatar-cell').count()) === before + 1);
      await settled(grid.getByTestId('avatar-cell').first());
      await shot('generated');
      assert.equal(
        server.state.requests.filter((request) => request.path === '/morvik/user/cartoon_avatar/query').length,
        3,
      );

      // A generation the server cannot finish: four failed polls end it with a retry.
      if (name === 'en-light') {
        await page.getByTestId('avatar-add').click();
        const [failing] = await Promise.all([
          page.waitForEvent('filechooser'),
          page.getByText(profileTexts.avatar.btn_upload_and_generate_cartoon_avatar).click(),
        ]);
        await failing.setFiles({ name: 'fail.png', mimeType: 'image/png', buffer: readFileSync(PICTURE) });
        await page.getByTestId('avatar-generating-retry').waitFor();
        await settled(page.getByTestId('avatar-generating-retry'));
        await shot('generation-failed');
      }

      // Set as the avatar from the preview.
      await grid.getByTestId('avatar-cell').first().click();
      await settled(page.getByTestId('avatar-preview-apply'));
      await shot('preview');
      await page.getByTestId('avatar-preview-apply').click();
      await profile.waitFor();
      await eventually(() => user().avatar.includes('/app/fixture/pictures/cartoon-'));
      await shot('after');
    });
  },
);

