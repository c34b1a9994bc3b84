// The reading page of the campus web app, as far as the article discussion needs it: the page
// asks the server for the learner's conversations, takes the one about its article and hands it
// to the application through the bridge, as the real page hands over the discussion it created.
// Buttons send it as it came, as already finished, or spoiled (settings as text, status as text),
// which the application must refuse.
//
// The history's own endpoints (the list, the delete, the article summary) are the conversation
// module's: this module adds none of its own, so both kinds of test see one world.

export const READING_PATH = '/rudizaredered/reading/';

function readingPage() {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Reading</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 12px; background: #F0F5FF; color: #333; }
  h1 { font-size: 18px; margin: 4px 0 8px; }
  p { font-size: 13px; line-height: 1.5; margin: 4px 0; }
  #buttons { display: grid; grid-template-columns: 1fr 1fr 1fr; gap: 6px; margin: 12px 0; }
  button { padding: 8px 4px; font-size: 12px; }
  #status { font-family: monospace; font-size: 11px; }
</style>
</head>
<body>
<h1>Sleep and memory</h1>
<p>Scientists have long known that sleep helps us remember. During deep sleep the brain replays
what we learned in the day and moves it into long-term memory.</p>
<div id="buttons">
  <button data-testid="discuss">discuss</button>
  <button data-testid="discuss-finished">discuss finished</button>
  <button data-testid="discuss-spoiled">discuss spoiled</button>
</div>
<p id="status"></p>
<script>
  function send(message) {
    var text = JSON.stringify(message);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  function discussion() {
    return fetch('/morvik/conversation/list/FREE_TALK', {
      method: 'POST',
      credentials: 'include',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ ua: 'campus', v: '', data: {} }),
    })
      .then(function (answer) { return answer.json(); })
      .then(function (envelope) {
        var found = (envelope.data && envelope.data.conversations || []).filter(function (one) { return one.article; })[0];
        if (!found) throw new Error('no discussion');
        document.getElementById('status').textContent = 'discussion ' + found.id;
        return found;
      });
  }
  function discuss(change) {
    discussion().then(function (session) {
      send({ type: 'navigate_app_screen', target: 'talk_about_article', params: { session: change(session) } });
    }, function (error) {
      document.getElementById('status').textContent = String(error);
    });
  }
  document.querySelector('[data-testid="discuss"]').onclick = function () {
    discuss(function (session) { return session; });
  };
  document.querySelector('[data-testid="discuss-finished"]').onclick = function () {
    discuss(function (session) { return Object.assign({}, session, { status: 4 }); });
  };
  document.querySelector('[data-testid="discuss-spoiled"]').onclick = function () {
    discuss(function (session) { return Object.assign({}, session, { status: 'ongoing', config: 'emma' }); });
  };
</script>
</body>
</html>`;
}

export function register(api) {
  api.on('GET', READING_PATH, ({ res }) => {
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(readingPage());
    return undefined;
  });
}
