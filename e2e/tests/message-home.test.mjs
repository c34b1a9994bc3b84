// The message home from sign-in: the Friends tab with its unread badge, the inbox list, a message
// delivered by the fixture server whose notice arrives over the embedded MQTT broker and moves
// its row up, the swipe actions (mute, stick, delete after confirming), an "inbox/<id>" link
// opening the chat route, and the banner when the broker stops, until its retry reconnects.
// Shot in both languages and both schemes.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { openStudyHome, startSignedOut } from '../flows.mjs';
import { describeApp, settled, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS } from '../server/fixtures/users.mjs';

const RUNS = [
  { locale: 'en-US', resources: 'en', colorScheme: 'light', name: 'en-light', full: true },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'dark', name: 'zh-dark', full: true },
  { locale: 'en-US', resources: 'en', colorScheme: 'dark', name: 'en-dark', full: false },
  { locale: 'zh-CN', resources: 'zh-Hans', colorScheme: 'light', name: 'zh-light', full: false },
];
const LEARNER = SAMPLE_USER_IDS.withPlan;

describeApp(
  ({ name }) => `the message home (${name})`,
  { runs: RUNS },
  (app, { resources, name, full }) => {
    const social = texts(resources, 'social');
    const nav = texts(resources, 'navigators');

    before(async () => {
      await startSignedOut(app);
    });

    test('badge, a notice over MQTT, swipe actions, a link, and the broker stopped and back', async () => {
      const { page, server } = app;
      const shot = (step) => app.screenshot(`message-home-${name}-${step}`);
      const friendsTab = () => page.getByRole('tab', { name: new RegExp(nav.mainStack.MessageHome) });
      const row = (id) => page.getByTestId(`inbox-${id}`);
      const rowIds = async () =>
        await page
          .getByTestId('inbox-list')
          .locator('[data-testid^="inbox-"][role="button"]')
          .evaluateAll((nodes) =>
            nodes
              .map((node) => Number(node.getAttribute('data-testid').slice('inbox-'.length)))
              .filter(Number.isFinite),
          );
      const serverInbox = (id) => server.state.inboxes.get(LEARNER).find((inbox) => inbox.id === id);
      const banner = page.getByTestId('connection-banner');
      const swipeOpen = async (id, action) => {
        const box = await row(id).boundingBox();
        await page.mouse.move(box.x + box.width - 30, box.y + box.height / 2);
        await page.mouse.down();
        for (let x = 1; x <= 24; x++) {
          await page.mouse.move(box.x + box.width - 30 - x * 10, box.y + box.height / 2);
          await page.waitForTimeout(16);
        }
        await page.mouse.up();
        const button = page.getByTestId(`inbox-${action}-${id}`);
        await settled(button);
        return button;
      };

      /** Waits until the row's closing spring has brought it back to the list's edge. */
      const closed = async (id) => {
        await page.waitForFunction((testId) => {
          const cell = document.querySelector(`[data-testid="${testId}"]`);
          const list = document.querySelector('[data-testid="inbox-list"]');
          return cell && list && Math.abs(cell.getBoundingClientRect().left - list.getBoundingClientRect().left) < 0.5;
        }, `inbox-${id}`);
      };

      await openStudyHome(app);
      await friendsTab().click();
      await page.getByTestId('route-MessageHome').waitFor();
      // 2 + 120 unread messages on the sample learner's inboxes.
      await page.waitForFunction(
        (label) =>
          [...document.querySelectorAll('[role="tab"]')].some(
            (tab) => tab.textContent.includes(label) && tab.textContent.includes('122'),
          ),
        nav.mainStack.MessageHome,
      );
      // The message home opens on the "Pal" tab.
      await page.getByTestId('friend-recommend').waitFor();
      await shot('pal-tab');
      await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
      await row(504).waitFor();
      // Connected to the broker: no banner.
      await banner.waitFor({ state: 'detached' });
      assert.deepEqual(await rowIds(), [501, 502, 503, 504]);
      await page.waitForTimeout(600);
      await shot('inbox-list');
      if (!full) {
        await swipeOpen(504, 'mute');
        await shot('swiped-open');
        assert.ok((await row(504).boundingBox()).x < -100, 'the row is open');
        // Switching to the "Pal" tab closes the open row.
        await page.getByTestId('message-home-tabs').getByTestId('tab-friend').click();
        await page.getByTestId('friend-recommend').waitFor();
        await page.waitForTimeout(600);
        await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
        await page.waitForTimeout(600);
        assert.ok(Math.abs((await row(504).boundingBox()).x) < 2, 'the row closed');

        // More actions: the popup under the header, then group creation.
        await page.getByTestId('message-home-more').click();
        await settled(page.getByTestId('more-create-group'));
        await shot('more-actions');
        await page.getByTestId('more-create-group').click();
        await page.getByTestId('create-group').waitFor();
        await page.goBack();
        await page.getByTestId('route-MessageHome').waitFor();
        assert.equal(await page.getByTestId('more-actions').count(), 0);
        assert.deepEqual(app.consoleErrors, []);
        return;
      }

      // A message from the group: the notice comes over MQTT, the row moves up with its badge.
      await server.state.deliverInboxMessage(LEARNER, 502, 'Who is coming on Friday?');
      await row(502).getByText('Who is coming on Friday?').waitFor();
      await row(502).getByTestId('unread-badge').getByText('1', { exact: true }).waitFor();
      assert.deepEqual(await rowIds(), [502, 501, 503, 504]);
      await page.waitForFunction(
        (label) =>
          [...document.querySelectorAll('[role="tab"]')].some(
            (tab) => tab.textContent.includes(label) && tab.textContent.includes('123'),
          ),
        nav.mainStack.MessageHome,
      );
      await shot('notice-arrived');

      // Mute: the server switches, the badge becomes a dot.
      const mute = await swipeOpen(502, 'mute');
      await shot('swiped-open');
      await mute.click();
      await row(502).getByTestId('unread-dot').waitFor();
      await row(502).getByTestId('inbox-muted-502').waitFor();
      assert.equal(serverInbox(502).config.mute, true);
      await page.waitForTimeout(400);
      await shot('muted');

      // Stick: the server switches; the row offers to unstick.
      const stick = await swipeOpen(502, 'stick');
      await stick.click();
      await page.waitForFunction(() => true);
      await page.getByTestId('inbox-stick-502').getByText(social.settings.cell_unstick).waitFor({ state: 'attached' });
      assert.equal(serverInbox(502).config.top, true);

      // Delete asks first; cancelling keeps the row, agreeing drops it here and on the server.
      const dialog = page.getByTestId('confirm-dialog');
      let remove = await swipeOpen(501, 'delete');
      await remove.click();
      await dialog.getByText(social.settings.cell_delete_confirm).waitFor();
      await closed(501);
      await shot('delete-confirm');
      await dialog.getByRole('button', { name: social.settings.btn_confirm_cancel, exact: true }).click();
      await dialog.waitFor({ state: 'hidden' });
      assert.ok(serverInbox(501));
      remove = await swipeOpen(501, 'delete');
      await remove.click();
      await dialog.getByRole('button', { name: social.settings.cell_delete, exact: true }).click();
      await row(501).waitFor({ state: 'detached' });
      assert.equal(serverInbox(501), undefined);
      assert.deepEqual(await rowIds(), [502, 503, 504]);
      await page.waitForTimeout(400);
      await shot('deleted');

      // A link to an inbox opens its chat over the message home.
      await page.goto(`${app.url}/ms/inbox/504`);
      await page.getByTestId('route-PrivateSession').waitFor();
      await page.getByText('Cheers for the chat yesterday.').waitFor();
      await shot('linked-chat');
      await page.goBack();
      await page.getByTestId('route-MessageHome').waitFor();
      await page.getByTestId('message-home-tabs').getByTestId('tab-message').click();
      await banner.waitFor({ state: 'detached' });

      // The broker stops: the client tries again 3 times, then the banner shows the failure.
      server.state.mqtt.stop();
      await banner.getByText(`${social.netInfo.mqtt_error} - unreachable`).waitFor();
      await page.waitForTimeout(300);
      await shot('broker-stopped');
      server.state.mqtt.start();
      await page.getByTestId('connection-banner-reset').click();
      await banner.waitFor({ state: 'detached' });
      await shot('reconnected');
      // After the retry the notices arrive again.
      await server.state.deliverInboxMessage(LEARNER, 504, 'Back online?');
      await row(504).getByText('Back online?').waitFor();

      const unexpected = app.consoleErrors.filter((line) => !/WebSocket|ERR_CONNECTION|status of 40/.test(line));
      assert.deepEqual(unexpected, []);
    });
  },
);
