import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { startSignedOut } from '../flows.mjs';
import { startApp } from '../harness.mjs';
import { SAMPLE_USER_IDS, signIn } from '../server/fixtures/users.mjs';

let app;
before(async () => {
  app = await startApp();
});
after(async () => {
  await app?.close();
});

const open = (path) => app.page.goto(`${app.url}${path}`);

/** Signs the browser's fixture session in as a sample user and leaves that state on the device. */
async function signInAs(userId, { withConfig }) {
  await startSignedOut(app);
  await app.page.getByTestId('login-methods-view').waitFor();
  const cookies = await app.context.cookies();
  const sid = cookies.find((cookie) => cookie.name === 'sid')?.value;
  assert.ok(sid, 'the fixture server handed out a session');
  signIn(app.server.state.sessions.get(sid), userId);
  // Written from a page of the same origin where the app does not run: a save the app still had
  // pending from the signed-out start can then not land over these items.
  await app.page.goto(`${app.url}/app/fixture/health`);
  await app.page.evaluate(
    (config) => {
      localStorage.setItem(
        '@@remember-account',
        JSON.stringify({ isLogin: true, user: { nickname: '林小雨', isUser: true } }),
      );
      localStorage.setItem(
        '@@remember-study',
        JSON.stringify({ scene: {}, configLoading: false, ...(config ? { config } : {}) }),
      );
    },
    withConfig ? { has_plan: true, app_index_module_config: { message_home: true } } : null,
  );
}

test('signed out, every deep link lands on the sign-in screen', async () => {
  for (const path of ['/ms/private_session/12', '/ms/study_home', '/ms/web?uri=https%3A%2F%2Fevil.example%2F']) {
    await open(path);
    await app.page.getByTestId('login-methods-view').waitFor();
  }
  await app.screenshot('navigation-signed-out-deep-link');
});

test('signed in with a plan, deep links open their screens over the home tabs', async () => {
  await signInAs(SAMPLE_USER_IDS.withPlan, { withConfig: true });

  await open('/ms/private_session/12');
  await app.page.getByTestId('route-PrivateSession').waitFor();
  assert.match(await app.page.getByTestId('not-built-params').innerText(), /"inboxId":"12"/);
  await app.screenshot('navigation-private-session');

  const foreign = encodeURIComponent('https://evil.example/steal');
  await open(`/ms/web?uri=${foreign}&extraAuth=1&title=x`);
  await app.page.getByTestId('route-GeneralWebPage').waitFor();
  const params = JSON.parse(await app.page.getByTestId('not-built-params').innerText());
  assert.equal(params.trusted, false);
  assert.equal(params.extraAuth, undefined);
  await app.screenshot('navigation-foreign-web-page');

  await open('/ms/inbox/7');
  await app.page.getByTestId('route-MessageHome').waitFor();
  await app.screenshot('navigation-inbox-tab');

  assert.deepEqual(app.consoleErrors, []);
});

test('signed in without a saved configuration, the plan route follows once the server answers', async () => {
  await signInAs(SAMPLE_USER_IDS.withoutPlan, { withConfig: false });
  await open('/');
  await app.page.getByTestId('route-PlanIsolated').waitFor();
  await app.screenshot('navigation-plan-first');
});
