import assert from 'node:assert/strict';
import { test } from 'node:test';

import { describeApp } from '../harness.mjs';

describeApp(
  (locale) => `the reward cards in ${locale}`,
  { runs: ['zh-CN', 'en-US'], start: (locale) => ({ locale }) },
  (app, locale) => {
    test('every kind draws its card, an unknown kind nothing, and a claim opens the celebration', async () => {
      const { page } = app;
      await page.goto(`${app.url}/?page=rewards`);
      await page.getByTestId('rewards-page').waitFor();
      const zh = locale.startsWith('zh');
      await page.getByText(zh ? '1.7分钟' : '1.7 min').waitFor();
      await page.getByText('双倍经验卡').waitFor();
      assert.equal(
        await page
          .getByTestId('rewards-row-1')
          .getByTestId(/^level-reward-(exp|point|gem|double_buff_time)$/)
          .count(),
        2,
      );
      await app.screenshot(`rewards-${locale}-cards`);

      await page.getByTestId('rewards-claim').click();
      await page.getByText(zh ? '点击任意位置继续' : 'Tap anywhere to continue').waitFor();
      await page.waitForTimeout(600);
      await app.screenshot(`rewards-${locale}-claim`);
      assert.equal(app.server.state.course.claims.length, 1);
      assert.ok(app.server.state.requests.some((request) => request.path === '/pub/morvik/fx_bx_kc.svga'));

      await page.getByTestId('level-reward-exp').last().click();
      await page.getByText(zh ? '点击任意位置继续' : 'Tap anywhere to continue').waitFor({ state: 'detached' });
      assert.deepEqual(app.consoleErrors, []);
    });
  },
);
