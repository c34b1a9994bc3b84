// A learner's profile and the complaint form in a real browser, in Chinese (light) and English
// (dark): opened as a link opens it, followed, given a remark, blocked after its question and
// unblocked; reported from its menu with a reason and a picture; then a campus page's complaint
// message opens the same form.
import assert from 'node:assert/strict';
import { dirname, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { openStudyHome } from '../flows.mjs';
import { campusFrame, describeApp, settled, texts } from '../harness.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const PICTURE = resolve(here, '../server/fixtures/media/poster.png');

const RUNS = [
  { locale: 'zh-CN', language: 'zh-Hans', tag: 'zh', colorScheme: 'light' },
  { locale: 'en-US', language: 'en', tag: 'en', colorScheme: 'dark' },
];

const PAL = { id: 20010, name: '周予安', avatar: '/app/fixture/pictures/pal-20010.svg' };

describeApp(
  ({ locale, colorScheme }) => `user profile and complaint (${locale}, ${colorScheme})`,
  { runs: RUNS },
  (app, { language, tag }) => {
    const social = texts(language, 'social');
    const { friends } = social;

    let step = 0;
    const shot = (name) => app.screenshot(`relations-${tag}-${String(++step).padStart(2, '0')}-${name}`);

    test('follow, remark, block and unblock, report with a picture, and a page’s complaint', async () => {
      const { page, server } = app;
      const pal = () => server.state.pals.get(PAL.id);
      await openStudyHome(app);

      await page.evaluate((user) => window.__morvik.navigate('UserProfile', { user }), PAL);
      const follow = page.getByTestId('profile-follow');
      await follow.getByText(friends.btn_follow).waitFor();
      await page.getByText('爬山').first().waitFor();
      await shot('stranger');

      await follow.click();
      await follow.getByText(friends.btn_following).waitFor();
      assert.equal(pal().follow_status, 2);
      await page.getByTestId('profile-send').getByText(friends.btn_send_message).waitFor();
      await shot('followed');

      const menu = async (action) => {
        await page.getByTestId('profile-more').click();
        const entry = page.getByTestId(`profile-more-${action}`);
        await entry.waitFor();
        await settled(entry);
        return entry;
      };

      // A remark: the title becomes the remark, the name moves under it.
      const remarkEntry = await menu('remark');
      await shot('more-sheet');
      await remarkEntry.click();
      await page.getByTestId('remark-input').fill('小周');
      await shot('remark-sheet');
      await page.getByTestId('remark-confirm').click();
      await page.getByText('小周').first().waitFor();
      await page.getByTestId('remark-input').waitFor({ state: 'hidden' });
      assert.equal(pal().remark, '小周');
      await shot('remarked');

      // Blocking asks first; a cancel sends nothing.
      await (await menu('block')).click();
      const dialog = page.getByTestId('confirm-dialog');
      await dialog.waitFor();
      await page.getByTestId('profile-more-remark').waitFor({ state: 'hidden' });
      await shot('block-question');
      await dialog.getByText(social.settings.btn_confirm_cancel).click();
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(pal().blocked, false);
      await (await menu('block')).click();
      await dialog.getByText(friends.btn_block, { exact: true }).last().click();
      await dialog.waitFor({ state: 'hidden' });
      // The menu follows the profile fetched after the block.
      const unblock = await menu('unblock');
      assert.equal(pal().blocked, true);
      await shot('blocked-menu');
      // Unblocking goes without a question.
      await unblock.click();
      await (await menu('block')).waitFor();
      assert.equal(pal().blocked, false);

      // The complaint form from the menu: a reason, a picture, then submit.
      await page.getByTestId('profile-more-complaint').click();
      const form = page.getByTestId('complaint-form');
      await form.waitFor();
      await form.getByText(`@${PAL.name}`).first().waitFor();
      await shot('complaint-form');
      await page.getByTestId('complaint-submit').click();
      await form.getByText(social.complaint.field_category_label).nth(1).waitFor();
      await shot('complaint-no-reason');
      await form.getByText('骚扰谩骂').click();
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('image-gallery-add').click(),
      ]);
      await chooser.setFiles(PICTURE);
      await page.getByTestId('image-cell-image').first().waitFor();
      await page.getByTestId('image-cell-uploading').waitFor({ state: 'hidden' });
      await page.getByPlaceholder(social.complaint.placeholder_complaint_reason).fill('多次发广告');
      await shot('complaint-filled');
      await page.getByTestId('complaint-submit').click();
      await page.getByText(social.complaint.tips_submit_successfully).waitFor();
      await page.getByTestId('profile-follow').waitFor();
      const sent = server.state.complaints.at(-1);
      assert.equal(sent.type, 'user');
      assert.deepEqual(Object.keys(sent.body).sort(), ['category', 'id', 'pic_arr', 'reason']);
      assert.equal(sent.body.id, PAL.id);
      assert.equal(sent.body.category, 'harassment');
      assert.equal(sent.body.reason, '多次发广告');
      assert.equal(sent.body.pic_arr.length, 1);

      // A campus page's complaint message opens the same form about its topic.
      await page.goto(
        `${app.url}/ms/qv_webview?url=${encodeURIComponent(`${app.url}/rudizaredered/campus/#/pages/task/task`)}`,
      );
      await campusFrame(page).getByTestId('send-complaint').click();
      await page.getByTestId('complaint-form').waitFor();
      await page.getByText('不实信息').waitFor();
      await page.getByText('@林晓').waitFor();
      await page.getByText('今天的口语打卡', { exact: false }).waitFor();
      await shot('complaint-from-page');
    });
  },
);
