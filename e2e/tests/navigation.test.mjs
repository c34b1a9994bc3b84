import assert from 'node:assert/strict';
import { test } from 'node:test';

import { startupScripts } from '../../scripts/check-startup.mjs';
import { startSignedOut } from '../flows.mjs';
import { describeApp, distDir, texts } from '../harness.mjs';
import { SAMPLE_USER_IDS, signIn } from '../server/fixtures/users.mjs';

describeApp('links, routes and the scripts each screen arrives in', (app) => {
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
    await app.page.getByTestId('inbox-chat').waitFor();
    await app.screenshot('navigation-private-session');

    const foreign = encodeURIComponent('https://evil.example/steal');
    await open(`/ms/web?uri=${foreign}&extraAuth=1&title=x`);
    // A page of another site from an outside link is not opened, and no sign-in token is asked for.
    await app.page.getByTestId('web-page-refused').waitFor();
    assert.equal(await app.page.locator('[data-testid="web-page-frame"]').count(), 0);
    assert.equal(app.server.state.requests.filter((request) => request.path === '/app/auth/jtoken_for_app').length, 0);
    await app.screenshot('navigation-foreign-web-page');

    await open('/ms/inbox/7');
    await app.page.getByTestId('message-home-tabs').waitFor();
    await app.screenshot('navigation-inbox-tab');

    assert.deepEqual(app.consoleErrors, []);
  });

  test('the sign-in screen needs only the scripts the page names and its texts; the home and later screens arrive as scripts of their own', async () => {
    // Counted by the requests made from here on: an earlier page's late answers are not this page's.
    const scripts = [];
    const answers = [];
    const onRequest = (request) => {
      const { pathname } = new URL(request.url());
      if (!pathname.endsWith('.js')) return;
      scripts.push({ pathname });
      answers.push(
        request.response().then((response) => ({
          pathname,
          status: response?.status(),
          type: response?.headers()['content-type'] ?? '',
        })),
      );
    };
    const fetchedSince = (from) => [...new Set(scripts.slice(from).map((script) => script.pathname))];
    const named = startupScripts(distDir).map((script) => script.src);
    await startSignedOut(app);
    app.page.on('request', onRequest);
    try {
      await open('/');
      await app.page.getByTestId('login-methods-view').waitFor();
      const signedOut = fetchedSince(0);
      assert.deepEqual(signedOut.slice(0, named.length), named);
      // Beside them only the texts of the language shown.
      const texts = signedOut.slice(named.length);
      assert.equal(texts.length, 1, texts.join(', '));
      assert.match(texts[0], /\/en-[0-9a-f]+\.js$/);

      // Signed in, the home comes in a file of its own (with the message service's client).
      await signInAs(SAMPLE_USER_IDS.withPlan, { withConfig: true });
      const from = scripts.length;
      await open('/');
      await app.page.getByTestId('route-StudyHome').waitFor();
      const signedIn = fetchedSince(from);
      assert.deepEqual(signedIn.slice(0, named.length), named);
      const later = signedIn.slice(named.length).filter((path) => !/\/en-[0-9a-f]+\.js$/.test(path));
      assert.ok(
        later.some((path) => /\/HomeTab-[0-9a-f]+\.js$/.test(path)),
        later.join(', '),
      );
      for (const path of later) assert.match(path, /\/(HomeTab|mqtt)-[0-9a-f]+\.js$/);

      // Routes of later screens: whatever file they fetch must come as JavaScript, not the page.
      await open('/ms/private_session/12');
      await app.page.getByTestId('route-PrivateSession').waitFor();
      await open('/ms/inbox/7');
      await app.page.getByTestId('message-home-tabs').waitFor();
      // A request cut short by the next page has no answer to judge.
      for (const answer of await Promise.all(answers)) {
        if (answer.status === undefined) continue;
        assert.equal(answer.status, 200, answer.pathname);
        assert.match(answer.type, /javascript/, answer.pathname);
      }
    } finally {
      app.page.off('request', onRequest);
    }
  });

  test('a file that fails to arrive: the home offers a retry in its place, a later screen shows the frame fallback', async () => {
    await signInAs(SAMPLE_USER_IDS.withPlan, { withConfig: true });
    const named = new Set(startupScripts(distDir).map((script) => script.src));
    // Every file fetched after start-up but the texts fails, as on a connection lost just then.
    const kept = (path) => named.has(path) || /\/en-[0-9a-f]+\.js$/.test(path);
    const cutShort = [];
    const cut = (route) => {
      const { pathname } = new URL(route.request().url());
      if (kept(pathname)) return route.continue();
      cutShort.push(pathname);
      return route.abort();
    };
    // The learner is told what to do; the file's address is no part of it.
    const lost = texts('en', 'components').error_boundary.screen_load_failed;
    await app.page.route('**/_expo/static/js/web/*.js', cut);
    try {
      // The bare web view comes with the study screens; opened by a link, it fails in its frame.
      await open(`/ms/qv_webview?url=${encodeURIComponent(`${app.url}/campus/`)}`);
      await app.page.getByTestId('screen-fallback').waitFor();
      assert.ok(cutShort.some((path) => /\/studyScreens-/.test(path)), cutShort.join(', '));
      const fallback = await app.page.getByTestId('screen-fallback').innerText();
      assert.ok(fallback.includes(lost), fallback);
      assert.doesNotMatch(fallback, /_expo|http/);
      await app.screenshot('navigation-screen-file-lost');

      // The home, first in its set, has nothing to go back to: it offers a retry in its place.
      await open('/');
      await app.page.getByTestId('screen-load-failure').waitFor();
      const failure = await app.page.getByTestId('screen-load-failure').innerText();
      assert.match(failure, /Something went wrong/);
      assert.ok(failure.includes(lost), failure);
      assert.ok(cutShort.some((path) => /\/HomeTab-/.test(path)), cutShort.join(', '));
      await app.screenshot('navigation-home-file-lost');
    } finally {
      await app.page.unroute('**/_expo/static/js/web/*.js', cut);
    }
    // Back online, the retry fetches the file again and draws the home.
    await app.page.getByTestId('screen-load-failure').getByRole('button').click();
    await app.page.getByTestId('route-StudyHome').waitFor();
  });

  test('signed in without a saved configuration, the plan route follows once the server answers', async () => {
    await signInAs(SAMPLE_USER_IDS.withoutPlan, { withConfig: false });
    await open('/');
    await app.page.getByTestId('plan-wizard').waitFor();
    await app.screenshot('navigation-plan-first');
  });
});
