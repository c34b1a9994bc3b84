// Partner and group discovery on the message home, from sign-in: the pal tab asks for its first
// page once, with the first way the server names; two voice introductions take turns on the one
// player; paging down asks by the rows held; another way starts over; a row opens the profile.
// Then the group tab and a group's profile. Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openStudyHome } from '../flows.mjs';
import { describeApp, texts } from '../harness.mjs';


const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', resources: 'en', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'light', name: 'zh-light', full: false },
];

describeApp(
  ({ name }) => `partner and group discovery (${name})`,
  {
    runs: RUNS,
    start: ({ locale, colorScheme }) => ({ locale, colorScheme, chromiumArgs: ['--autoplay-policy=no-user-gesture-required'] }),
  },
  (app, { resources, name, full }) => {
    const nav = texts(resources, 'navigators');
    const search = texts(resources, 'search');

    test('ways, voice introductions, paging, another way, a profile; the group tab and a group', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`discovery-${name}-${step}`);
      const requests = (list) => server.state.discovery.requests.filter((request) => request.list === list);
      const wave = (id) => page.getByTestId(`partner-voice-${id}`).getByTestId('wave-anim');
      const chip = (label) => page.getByTestId('ceiling-grouping').getByRole('button', { name: label });

      await openStudyHome(app);
      await page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) }).click();
      await page.getByTestId('friend-recommend').waitFor();
      await page.getByTestId('partner-20100').waitFor();
      assert.equal(await chip('为你推荐').getAttribute('aria-disabled'), 'true', 'the selected chip takes no press');
      await page.getByTestId('partner-20100').getByText(search.online).waitFor();
      await page.getByTestId('partner-20101').getByText(search.Recently_active).waitFor();
      assert.equal(await page.getByTestId('partner-voice-20102').count(), 0, 'no voice introduction, no button');
      // One first request, with the way the server named first.
      // (The list may already be asking for its second page: the end is near on a tall window.)
      assert.deepEqual(
        requests('user')
          .filter((request) => request.offset === 0)
          .map(({ recommend_way, tag }) => ({ recommend_way, tag })),
        [{ recommend_way: 'recommend', tag: undefined }],
      );
      await shot('pal-tab');

      if (full) {
        // A voice introduction plays where it is pressed and opens nothing; the next one takes over.
        await page.getByTestId('partner-voice-20100').click();
        await wave(20100).waitFor();
        await shot('voice-playing');
        assert.equal(await page.getByTestId('route-MessageHome').count(), 1);
        await page.getByTestId('partner-voice-20101').click();
        await wave(20101).waitFor();
        assert.equal(await wave(20100).count(), 0, 'the first wave ended');

        // Paging down asks by the rows held until an empty page.
        const list = page.getByTestId('friend-recommend-list');
        const box = await list.boundingBox();
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        for (let turn = 0; turn < 40 && (await page.getByTestId('partner-20122').count()) === 0; turn++) {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(250);
        }
        await page.getByTestId('partner-20122').waitFor();
        for (let turn = 0; turn < 10 && requests('user').length < 4; turn++) {
          await page.mouse.wheel(0, 1500);
          await page.waitForTimeout(250);
        }
        // 23 rows of this way: the fourth page, asked at 23, comes back empty and ends the list.
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(400);
        assert.deepEqual(
          requests('user').map((request) => request.offset),
          [0, 10, 20, 23],
        );
        await shot('paged-down');

        // Another way starts over at offset 0 with its own rows.
        await chip('目标相同').click();
        await page.getByTestId('partner-20200').waitFor();
        assert.equal(await page.getByTestId('partner-20100').count(), 0);
        assert.deepEqual(
          requests('user').find((request) => request.recommend_way === 'same_goal'),
          { list: 'user', search: '', offset: 0, recommend_way: 'same_goal' },
        );
        await shot('other-way');

        await page.getByTestId('partner-20200').click();
        await page.getByTestId('profile-follow').waitFor();
        await shot('profile');
        await page.goBack();
        await page.getByTestId('friend-recommend').waitFor();
      }

      await page.getByTestId('message-home-tabs').getByTestId('tab-group').click();
      await page.getByTestId('group-30200').waitFor();
      // One first page per showing of the list, with the first way; coming back from a profile
      // may show it afresh (the pager on the web draws its side page anew), ways and all.
      const firstPages = requests('group').filter((request) => request.offset === 0);
      assert.equal(firstPages.length, requests('group-ways').length);
      for (const request of firstPages)
        assert.deepEqual(request, { list: 'group', search: '', offset: 0, recommend_way: 'hot', tag: '' });
      await shot('group-tab');
      if (full) {
        await page.getByTestId('group-30200').click();
        await page.getByTestId('group-scroll').waitFor();
        await page.getByTestId('group-scroll').getByText('热门小组 1').first().waitFor();
        await shot('group-profile');
      }
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
