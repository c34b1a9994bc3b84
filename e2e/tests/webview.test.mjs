import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { microphonePlaying } from '../fakeMicrophone.mjs';
import { startSignedOut } from '../flows.mjs';
import { campusFrame, describeApp, focused, settled } from '../harness.mjs';
import { SAMPLE_USER_IDS, signIn } from '../server/fixtures/users.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const componentTexts = JSON.parse(readFileSync(resolve(here, '../../src/i18n/resources/en/components.json'), 'utf8'));

describeApp('campus pages in the in-app web view', { start: () => microphonePlaying() }, (app) => {
  /** Signs the browser's fixture session in as the sample user with a plan. */
  async function signInWithPlan() {
    await startSignedOut(app);
    await app.page.getByTestId('login-methods-view').waitFor();
    const sid = (await app.context.cookies()).find((cookie) => cookie.name === 'sid')?.value;
    assert.ok(sid, 'the fixture server handed out a session');
    signIn(app.server.state.sessions.get(sid), SAMPLE_USER_IDS.withPlan);
    await app.page.goto(`${app.url}/app/fixture/health`);
    await app.page.evaluate(() => {
      localStorage.setItem(
        '@@remember-account',
        JSON.stringify({ isLogin: true, user: { nickname: '林小雨', isUser: true } }),
      );
      localStorage.setItem(
        '@@remember-study',
        JSON.stringify({ scene: {}, configLoading: false, config: { has_plan: true, app_index_module_config: {} } }),
      );
    });
  }

  const openWebView = (pageUrl) => app.page.goto(`${app.url}/ms/qv_webview?url=${encodeURIComponent(pageUrl)}`);
  const campus = () => campusFrame(app.page);
  const replies = async () => JSON.parse(`[${(await campus().locator('#replies li').allInnerTexts()).join(',')}]`);
  const send = (id) => campus().getByTestId(`send-${id}`).click();

  test('a campus page is signed in and drives screens, a recording, the grammar sheet and reloads', async () => {
    const { page, server } = app;
    await signInWithPlan();
    await openWebView(`${app.url}/rudizaredered/campus/#/pages/task/task`);
    await campus().getByText('Signed in as 林小雨').waitFor();
    assert.equal(await campus().locator('#page-name').innerText(), 'task/task');
    assert.deepEqual(server.state.campusLoads.at(-1), { host: new URL(app.url).host, signedIn: true });
    await app.screenshot('webview-campus-page');

    // A screen of the app, then back to the same page.
    await send('calendar');
    await page.getByTestId('attendance-screen').waitFor();
    await app.screenshot('webview-opened-calendar');
    await page.goBack();
    await campus().getByText('Signed in as 林小雨').waitFor();

    // A recording: positions while it runs, then the upload's result.
    await send('record-start');
    await campus().locator('#replies li[data-status="update"]').first().waitFor();
    await page.waitForTimeout(1500);
    await send('record-stop');
    await campus().locator('#replies li[data-status="success"]').waitFor();
    const all = await replies();
    const updates = all.filter((reply) => reply.status === 'update');
    assert.ok(updates.length >= 5, `${updates.length} position replies`);
    assert.ok(updates.every((reply) => reply.type === 'audio_record' && Number.isFinite(reply.durationMilliseconds)));
    assert.deepEqual(all.at(-1), {
      type: 'audio_record',
      status: 'success',
      audio_id: 1,
      audio_url: '/app/fixture/campus-recordings/1.mp3',
    });
    assert.equal(server.state.campusRecordings.length, 1);
    assert.ok(server.state.campusRecordings[0].bytes > 1000);
    await app.screenshot('webview-recorded');

    // The grammar sheet over the page: the first sentence analysed, the server's script not run.
    await send('grammar');
    const sheet = page.getByTestId('grammar-parsing');
    await sheet.waitFor();
    await settled(page.getByTestId('sheet-modal-panel'));
    const analysis = focused(page.locator('iframe[title="grammar-analysis"]')).contentFrame();
    await analysis.getByText('Structure:').waitFor();
    assert.equal(await analysis.locator('body').getAttribute('data-script-ran'), null);
    assert.deepEqual(server.state.grammarRequests, ['I have finished my homework.']);
    await app.screenshot('webview-grammar-first');
    await page.getByTestId('grammar-sentence-1').click();
    await analysis.getByText('Have you finished yours?').first().waitFor();
    await app.screenshot('webview-grammar-second');
    // A link in the analysis leads nowhere: the analysis stays.
    await analysis.getByText('a link that goes nowhere').click();
    await page.waitForTimeout(1000);
    await analysis.getByText('Have you finished yours?').first().waitFor();
    assert.deepEqual(server.state.grammarRequests, ['I have finished my homework.', 'Have you finished yours?']);
    await page.keyboard.press('Escape');
    await page
      .getByTestId('sheet-modal-panel')
      .waitFor({ state: 'hidden' })
      .catch(() => undefined);

    // A share opens the share sheet; nothing is shared yet, so the page hears nothing.
    const before = (await replies()).length;
    await send('share');
    await page.getByTestId('share-targets').waitFor();
    await app.screenshot('webview-share-sheet');
    assert.equal((await replies()).length, before, 'no reply before anything was shared');
    await page.getByRole('button', { name: componentTexts.cancel }).last().click();
    await page.getByTestId('share-targets').waitFor({ state: 'hidden' });

    // A target the app does not know, asking for a reload: the page loads again at once.
    const loads = Number(await campus().locator('#loads').innerText());
    await send('refresh-unknown');
    await campus()
      .locator('#loads', { hasText: new RegExp(`^${loads + 1}$`) })
      .waitFor();
    assert.equal((await replies()).length, 0, 'a reloaded page starts afresh');
    assert.ok(before > 0);

    // A failed request of the page is shown by the app; a malformed message does nothing.
    await send('malformed');
    await send('data-error');
    await page.getByText('页面数据出错').waitFor();

    // The complaint form about the page's topic, with the topic's reasons.
    await send('complaint');
    await page.getByTestId('complaint-form').waitFor();
    await page.getByText('不实信息').waitFor();
    await page.goBack();

    // Another campus page in a web view of its own, which goes back by itself.
    await send('qv-webview');
    const second = campus();
    await second.locator('#page-name', { hasText: 'rank/rank' }).waitFor();
    await app.screenshot('webview-second-page');
    await second.getByTestId('send-back').click();
    await campus().locator('#page-name', { hasText: 'task/task' }).waitFor();
    assert.equal(await page.locator('iframe[title="qv-webview"]').count(), 1);
  });

  test('a page of another origin in the same view drives nothing and gets no session', async () => {
    const { page, server } = app;
    const foreign = app.url.replace('127.0.0.1', 'localhost');
    const recordings = server.state.campusRecordings.length;
    const grammar = server.state.grammarRequests.length;
    await openWebView(`${foreign}/rudizaredered/campus/#/pages/task/task`);
    await campus().getByText('Not signed in').waitFor();
    assert.equal(await campus().locator('#host').innerText(), new URL(foreign).host);
    assert.deepEqual(server.state.campusLoads.at(-1), { host: new URL(foreign).host, signedIn: false });

    await send('all');
    await send('record-start');
    await page.waitForTimeout(2000);
    await send('record-stop');
    await page.waitForTimeout(1500);
    assert.equal(await page.getByTestId('attendance-screen').count(), 0);
    assert.equal(await page.getByTestId('grammar-parsing').count(), 0);
    assert.equal(await page.getByTestId('share-targets').count(), 0);
    assert.equal(await page.getByText('页面数据出错').count(), 0);
    assert.deepEqual(await replies(), []);
    assert.equal(server.state.campusRecordings.length, recordings);
    assert.equal(server.state.grammarRequests.length, grammar);
    assert.ok(
      !server.state.requests.some(
        (request) => request.path === '/morvik/topic/audio_prepare' && request.headers.host !== new URL(app.url).host,
      ),
    );
    await app.screenshot('webview-foreign-page-ignored');
  });
});
