// The collect tab from sign-in: the filters, paging everything to its end, opening an item of
// each kind (an article and a topic on their pages, a word and a sentence in the knowledge
// sheet, a piece of text in its detail), and deleting one item from its detail, after which the
// list no longer holds it. Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, eventually, settled, texts } from '../harness.mjs';
import { SAMPLE_COLLECTION } from '../server/routes/collect.mjs';


const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', resources: 'en', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'light', name: 'zh-light', full: false },
];
const sample = (type) => SAMPLE_COLLECTION.filter((item) => item.type === type).at(-1);

describeApp(
  ({ name }) => `the collect tab (${name})`,
  { runs: RUNS },
  (app, { resources, name, full }) => {
    const study = texts(resources, 'study');
    const nav = texts(resources, 'navigators');

    before(async () => {
      await startSignedOut(app);
    });

    test('filters, paging to the end, each kind opened, one item deleted from its detail', async () => {
      const { page, server } = app;
      const lists = () => server.state.requests.filter((request) => request.path.startsWith('/morvik/collect/list/'));
      const list = page.getByTestId('collect-list');
      const card = (item) => page.getByTestId(`collect-card-${item.id}`);
      const backToList = async () => {
        await page.getByTestId('route-CollectTab').waitFor();
        await page.getByTestId('collect-kinds').waitFor();
      };
      await openStudyHome(app);
      await page.getByTestId('study-home-tabs').getByTestId('tab-collect').click();
      await backToList();
      const newest = SAMPLE_COLLECTION.at(-1);
      await card(newest).waitFor();
      for (const kind of ['all', 'knowledge', 'topic', 'text', 'article']) {
        await page.getByTestId(`collect-kind-${kind}`).getByText(study.collect.kind[kind]).waitFor();
      }
      await app.screenshot(`collect-tab-${name}`);

      // Each filter starts over from its first page.
      for (const kind of ['knowledge', 'topic', 'article', 'text']) {
        const before = lists().length;
        const path = `/morvik/collect/list/${kind}`;
        const firstOfKind = () =>
          lists()
            .slice(before)
            .find((request) => request.path === path);
        const chip = page.getByTestId(`collect-kind-${kind}`);
        await chip.click();
        await eventually(
          () => firstOfKind() !== undefined,
          async () =>
            `the first request of ${kind} (chip aria-disabled: ${await chip.getAttribute('aria-disabled')}; ` +
            `asked since: ${lists().slice(before).map((request) => request.path).join(', ') || 'nothing'})`,
        );
        // The kind's first request starts from its first page (the list left may still ask once more).
        assert.deepEqual(firstOfKind()?.body.data, {});
        if (kind === 'knowledge') {
          await card(sample('sentence')).waitFor();
          // The chip that took the focus scrolled no page of the pager sideways: the row starts in view.
          const first = await page.getByTestId('collect-kind-all').boundingBox();
          assert.ok(first.x >= 0 && first.x < 40, `the filter row starts at the left (${first.x})`);
          if (full) await app.screenshot(`collect-tab-knowledge-${name}`);
        }
      }

      // Everything, paged to its end: the oldest item comes into view and the footer ends the list.
      await page.getByTestId('collect-kind-all').click();
      await card(newest).waitFor();
      const oldest = SAMPLE_COLLECTION[0];
      await list.hover();
      // Scrolled on until the list's end shows, however long its pages take to come.
      await eventually(async () => {
        if (await page.getByTestId('list-footer-end').isVisible()) return true;
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(120);
        return false;
      }, "the list's end");
      await card(oldest).waitFor();
      assert.ok(
        lists()
          .filter((request) => request.path === '/morvik/collect/list/all')
          .at(-1).body.data.after_id,
      );
      await app.screenshot(`collect-tab-end-${name}`);
      await page.getByTestId('collect-kind-knowledge').click();
      await page.getByTestId('collect-kind-all').click();
      await card(newest).waitFor();

      if (full) {
        // An article and a topic open their campus pages.
        for (const [type, address] of [
          ['article', `challenge/read?id=${sample('article').article}`],
          ['topic', `square/detail?id=${sample('topic').topic}`],
        ]) {
          await page.getByTestId(`collect-kind-${type}`).click();
          await card(sample(type)).click();
          const frame = page.frameLocator('iframe[title="qv-webview"]');
          await frame.locator('#page-name', { hasText: address }).waitFor();
          await app.screenshot(`collect-open-${type}-${name}`);
          // The page's own back message closes it.
          await frame.getByTestId('send-back').click();
          await page.locator('iframe[title="qv-webview"]').waitFor({ state: 'detached' });
          await backToList();
        }

        // A word and a sentence open the knowledge sheet, with the level to review.
        await page.getByTestId('collect-kind-knowledge').click();
        // The word is one the course teaches, so the sheet offers its level.
        const word = SAMPLE_COLLECTION.find((item) => item.content === 'weekend');
        for (const [type, item] of [
          ['dict', word],
          ['sentence', sample('sentence')],
        ]) {
          await card(item).click();
          const sheet = page.getByTestId('knowledge-sheet');
          await sheet.waitFor();
          await page.getByText(study.course.btn_review, { exact: true }).waitFor();
          await settled(sheet);
          await app.screenshot(`collect-open-${type}-${name}`);
          await page.getByTestId('knowledge-sheet-close').click();
          await sheet.waitFor({ state: 'detached' });
          await backToList();
        }
      }

      // A piece of text opens its detail; deleting it goes back to a list without it.
      await page.getByTestId('collect-kind-text').click();
      const doomed = sample('conversation_ai');
      await card(doomed).click();
      const detail = page.getByTestId('collect-detail');
      await detail.getByText(doomed.content).waitFor();
      await page.getByRole('heading', { name: nav.mainStack.CollectDetail }).waitFor();
      await app.screenshot(`collect-detail-${name}`);
      await page.getByTestId('collect-detail-menu').click();
      const remove = page.getByRole('button', { name: texts(resources, 'components').delete });
      await remove.waitFor();
      await page.waitForTimeout(400);
      await app.screenshot(`collect-detail-sheet-${name}`);
      await remove.click();
      await detail.waitFor({ state: 'detached' });
      // The detail goes back to the tab it came from, still on its kind.
      await backToList();
      await card(sample('text')).waitFor();
      assert.equal(await card(doomed).count(), 0);
      assert.equal(server.state.requests.filter((request) => request.path === '/morvik/collect/delete').length, 1);
      await app.screenshot(`collect-after-delete-${name}`);
    });
  },
);
