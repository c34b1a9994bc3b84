// The campus web app as far as the in-app web view needs it: one test page for every address
// under "/rudizaredered/campus/#/pages" (the part after "#" never reaches a server), with a button
// for every bridge message and a list of the replies it was handed; the grammar analysis; and the
// upload of a recording a page asked for; and the campus tab's school panel. The same page served on another host name (localhost
// instead of 127.0.0.1) is a foreign origin to the app and must drive nothing.
import { currentUser } from '../fixtures/users.mjs';

export const CAMPUS_PATH = '/rudizaredered/campus/';

const escapeHtml = (text) =>
  String(text).replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]);

/** The messages of the buttons, by id; a text is sent as it stands (a malformed message). */
export const CAMPUS_MESSAGES = {
  calendar: { type: 'navigate_app_screen', target: 'calendar' },
  study: { type: 'navigate_app_screen', target: 'study' },
  translate: {
    type: 'navigate_app_screen',
    target: 'translate_assist',
    params: { original_language: 'zh', target_language: 'en', original_text: '你好' },
  },
  'talk-article': { type: 'navigate_app_screen', target: 'talk_about_article', params: { session: { id: 31, name: 'Reading' } } },
  'free-talk-missing': { type: 'navigate_app_screen', target: 'free_talk_session', params: {} },
  grammar: {
    type: 'navigate_app_screen',
    target: 'grammar_parse',
    params: { content: 'I have finished my homework. Have you finished yours? Not yet' },
  },
  'qv-webview': { type: 'navigate_app_screen', target: 'qv_webview', params: { url: 'CAMPUS_ORIGIN/rudizaredered/campus/#/pages/rank/rank' } },
  'refresh-unknown': { type: 'navigate_app_screen', target: 'nowhere', refresh_when_back: true },
  back: { type: 'navigate_app_screen', target: '_back' },
  share: { type: 'share', config: { type: 'url', url: 'https://campus.example/topic/1', title: 'Topic', description: 'A topic' } },
  'record-start': { type: 'audio_record', action: 'start' },
  'record-stop': { type: 'audio_record', action: 'stop' },
  'record-cancel': { type: 'audio_record', action: 'cancel' },
  complaint: {
    type: 'complaint',
    params: {
      type: 'topic',
      target: {
        id: 5,
        name: '林晓',
        topic: '今天的口语打卡：用英语介绍自己的家乡，欢迎来听听我的发音！',
        images: ['/app/fixture/pictures/pal-20011.svg', '/app/fixture/pictures/pal-20012.svg'],
      },
    },
  },
  'data-error': { type: 'data_error', error: { code: 500, cnmsg: '页面数据出错', enmsg: 'error', data: null } },
  malformed: '{"type": "navigate_app_screen", target',
};

function campusPage({ nickname, host, load }) {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Campus</title>
<style>
  body { font-family: sans-serif; margin: 0; padding: 10px 12px; background: #FFF6E0; color: #333; }
  h1 { font-size: 18px; margin: 4px 0; }
  p { margin: 4px 0; font-size: 13px; }
  #buttons { display: grid; grid-template-columns: 1fr 1fr; gap: 4px; margin: 8px 0; }
  button { padding: 6px; font-size: 12px; }
  #replies { font-family: monospace; font-size: 11px; word-break: break-all; padding-left: 18px; }
</style>
</head>
<body>
<h1 id="page-name"></h1>
<p id="signed-in">${nickname ? `Signed in as ${escapeHtml(nickname)}` : 'Not signed in'}</p>
<p>Served as <span id="host">${escapeHtml(host)}</span>, load <span id="loads">${load}</span></p>
<div id="buttons"></div>
<ol id="replies"></ol>
<script>
  var MESSAGES = ${JSON.stringify(CAMPUS_MESSAGES).replace(/</g, '\\u003c')};
  document.getElementById('page-name').textContent = location.hash.replace(/^#\\/pages\\//, '') || 'campus';

  // The page's side of the bridge: the device's web view offers its channel, a browser frame
  // posts to the window around it.
  function send(message) {
    var text = typeof message === 'string' ? message : JSON.stringify(message).replace('CAMPUS_ORIGIN', location.origin);
    if (window.ReactNativeWebView) window.ReactNativeWebView.postMessage(text);
    else window.parent.postMessage(text, '*');
  }
  window.handleTestWeb = function (reply) {
    var item = document.createElement('li');
    item.textContent = JSON.stringify(reply);
    item.setAttribute('data-status', String(reply && reply.status));
    document.getElementById('replies').appendChild(item);
  };
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    try { window.handleTestWeb(JSON.parse(event.data)); } catch (error) { /* not a reply */ }
  });
  Object.keys(MESSAGES).forEach(function (id) {
    var button = document.createElement('button');
    button.textContent = id;
    button.setAttribute('data-testid', 'send-' + id);
    button.onclick = function () { send(MESSAGES[id]); };
    document.getElementById('buttons').appendChild(button);
  });
  var all = document.createElement('button');
  all.textContent = 'every message';
  all.setAttribute('data-testid', 'send-all');
  all.onclick = function () { Object.keys(MESSAGES).forEach(function (id) { send(MESSAGES[id]); }); };
  document.getElementById('buttons').appendChild(all);
</script>
</body>
</html>`;
}

export function register(api) {
  /** Every load of a campus page: { host, signedIn } as the request arrived. */
  api.state.campusLoads = [];
  /** Every recording a page had uploaded: { bytes, type }. */
  api.state.campusRecordings = [];
  /** Every sentence whose grammar was asked for. */
  api.state.grammarRequests = [];

  api.on('GET', CAMPUS_PATH, ({ req, res, session, state }) => {
    const user = currentUser(state, session);
    state.campusLoads.push({ host: req.headers.host, signedIn: user !== undefined });
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
    res.end(campusPage({ nickname: user?.name, host: req.headers.host ?? '', load: state.campusLoads.length }));
  });

  // The campus tab's header and bubbles; a test may change state.schoolPanel, or set it to an
  // EnvelopeError to refuse.
  api.state.schoolPanel = {
    level: { num: 7, progress: 0.62, tips: '再完成3节课程即可升到8级，继续加油！' },
    point: { num: 1280, tips: '积分可以在小卖部兑换礼物🎁' },
    ranking_list: { weekly_rank: 3 },
    shop: { tips: '新品上架' },
  };
  api.post('/morvik/school/panel', ({ state }) => {
    if (state.schoolPanel instanceof Error) throw state.schoolPanel;
    return state.schoolPanel;
  });

  api.post('/morvik/aitool/grammar_analysis', ({ data }) => {
    const content = typeof data.content === 'string' ? data.content.trim() : '';
    if (!content) throw new api.EnvelopeError(400, '缺少分析内容');
    api.state.grammarRequests.push(content);
    const words = content.split(/\s+/).length;
    return {
      result:
        `<h3 style="color:#4A83FF">${escapeHtml(content)}</h3>` +
        `<p><b>Structure:</b> a sentence of ${words} words.</p>` +
        '<p><b>Tense:</b> present perfect, an action finished by now.</p>' +
        '<p><a href="https://elsewhere.example/">a link that goes nowhere</a></p>' +
        // Would mark the page if scripts ran in the result view.
        '<script>document.body.setAttribute("data-script-ran", "yes"); document.body.append("SCRIPT RAN");</script>',
    };
  });

  api.on('PUT', '/morvik/topic/audio_prepare', ({ body, req }) => {
    const type = req.headers['content-type'] ?? '';
    // A device names the mp3 by its extension; the browser build's recording is an object URL
    // without one, and goes as an octet stream. The body must be mp3 either way.
    const mp3 = Buffer.isBuffer(body) && (body.subarray(0, 3).toString('latin1') === 'ID3' || (body[0] === 0xff && (body[1] & 0xe0) === 0xe0));
    if (!mp3 || !['audio/mpeg', 'application/octet-stream'].includes(type)) throw new api.EnvelopeError(400, '录音为空');
    api.state.campusRecordings.push({ bytes: body.length, type });
    const id = api.state.campusRecordings.length;
    return { audio_id: id, audio_url: `/app/fixture/campus-recordings/${id}.mp3` };
  });
}
