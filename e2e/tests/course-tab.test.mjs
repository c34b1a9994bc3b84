import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp, eventually, settled } from '../harness.mjs';

const sent = (app, path) => app.server.state.requests.filter((request) => request.path === path);

describeApp(
  (scheme) => `the course tab in the ${scheme} scheme`,
  { runs: ['light', 'dark'], start: (scheme) => ({ colorScheme: scheme }) },
  (app, scheme) => {
    const open = async () => {
      await app.page.goto(`${app.url}/?page=courseTab&scheme=${scheme}`);
      await app.page.getByTestId('unit-topic-card').waitFor();
    };

    test('a reward is claimed, a bubble opens by its level, the detail starts a lesson', async () => {
      const { page } = app;
      await open();
      // The learner is in the second unit: the card names it while the list starts at the first.
      assert.match(await page.getByTestId('unit-topic-card').innerText(), /Unit 2/);
      await app.screenshot(`course-tab-${scheme}-road-map`);

      await page.getByTestId('level-3006').click();
      await page.getByText('Tap anywhere to continue').waitFor();
      await page.getByText('双倍经验卡').waitFor();
      await page.waitForTimeout(500);
      await app.screenshot(`course-tab-${scheme}-claimed`);
      assert.equal(sent(app, '/morvik/course/receive_reward').length, 1);
      await page.getByTestId('level-reward').click();
      await page.getByText('Tap anywhere to continue').waitFor({ state: 'detached' });
      await page.getByTestId('level-3006').getByTestId('reward_received').waitFor();

      // A level in the upper half gets its bubble below it, one lower down above it.
      for (const id of [3004, 3008]) {
        const anchor = page.getByTestId(`level-${id}`);
        await anchor.scrollIntoViewIfNeeded();
        await anchor.click();
        const bubble = page.getByTestId('popover-bubble');
        const tips = page.getByTestId(`level-tips-${id}`);
        await tips.waitFor();
        const box = await settled(bubble);
        const icon = await anchor.boundingBox();
        const viewport = page.viewportSize();
        if (icon.y > viewport.height / 2) assert.ok(Math.abs(box.y + box.height - (icon.y + 6)) < 2, 'above, 6 over');
        else assert.ok(Math.abs(box.y - (icon.y + icon.height - 6)) < 2, 'below, 6 over');
        assert.ok(box.x >= 0 && box.x + box.width <= viewport.width, 'inside the window');
        await app.screenshot(`course-tab-${scheme}-bubble-${id}`);
        if (id === 3004) {
          // A completed level: "Review" and no detail link; a tap outside closes the bubble.
          assert.match(await tips.innerText(), /Review/);
          assert.equal(await tips.getByTestId('level-tips-link').count(), 0);
          await page.getByTestId('popover-backdrop').click({ position: { x: 10, y: 10 } });
          await tips.waitFor({ state: 'detached' });
        }
      }

      await page.getByTestId('level-tips-link').click();
      await page.getByTestId('level-detail').waitFor();
      await page.getByText('How do I get to the station?').waitFor();
      await page.waitForTimeout(300);
      // The phone-wide strip holds every chapter of the level in view.
      const strip = await page.getByTestId('level-tasks').boundingBox();
      const tiles = page.getByTestId('level-tasks').locator('[data-testid^="task-"]:not([data-testid="task-status-ring"])');
      assert.ok((await tiles.count()) >= 5);
      const last = await tiles.last().boundingBox();
      assert.ok(last.x + last.width <= strip.x + strip.width + 0.5, `the last chapter ends at ${last.x + last.width}`);
      await app.screenshot(`course-tab-${scheme}-level-detail`);

      await page.getByTestId('knowledge-card-510').click();
      await page.getByTestId('knowledge-sheet').waitFor();
      await page.getByTestId('xf-ise-view').waitFor();
      await page.waitForTimeout(400);
      await app.screenshot(`course-tab-${scheme}-knowledge-sheet`);
      await page.getByTestId('knowledge-sheet-close').click();
      await page.getByTestId('knowledge-sheet').waitFor({ state: 'detached' });

      await page.getByTestId('level-detail-start').click();
      // The level's chapter opens on the chapter screen, asked for by the conversation it was given.
      await page.getByTestId('interactive-screen').waitFor();
      assert.equal(sent(app, '/morvik/course/study').length, 1);
      await eventually(() => sent(app, '/morvik/conversation/course/detail').length > 0, 'the detail request');
      assert.equal(typeof sent(app, '/morvik/conversation/course/detail')[0]?.body.data.id, 'number');
      await page.getByTestId('lesson-session').waitFor();
      await app.screenshot(`course-tab-${scheme}-lesson`);
      assert.deepEqual(app.consoleErrors, []);
    });

    test('the course search narrows by unit number and by text', async () => {
      const { page } = app;
      await open();
      await page.getByTestId('unit-topic-card').click();
      await page.getByTestId('search-unit-1').waitFor();
      await app.screenshot(`course-tab-${scheme}-search`);
      const field = page.getByPlaceholder('Search by unit, level or knowledge');
      await field.fill('2');
      await page.getByTestId('search-unit-1').waitFor({ state: 'detached' });
      await page.getByTestId('search-unit-2').waitFor();
      await app.screenshot(`course-tab-${scheme}-search-number`);
      await field.fill('Latte');
      await page.getByText('Can I get a latte, please?').waitFor();
      assert.equal(await page.getByText('Knowledge points: 1').count(), 1);
      await app.screenshot(`course-tab-${scheme}-search-text`);
      await field.fill('0x2');
      await page.getByText('Nothing here yet').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
