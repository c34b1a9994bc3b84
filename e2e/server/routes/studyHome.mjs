// The study home's own endpoints: the start messages, which a test may set through
// `state.startMessages` (none by default, so other roads are not held up by a dialog), the
// one-time web token, and the terms and privacy pages under the web origin's "/ms".
import { randomUUID } from 'node:crypto';

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char],
  );

const PAGES = {
  '/ms/terms': {
    title: 'Morvik 用户服务协议 · Terms of Use',
    body: '欢迎使用 Morvik。使用本应用即表示你同意按本协议练习口语、保存学习记录。Using Morvik means you agree to practise with the tutor under these terms.',
  },
  '/ms/privacy': {
    title: 'Morvik 隐私政策 · Privacy Policy',
    body: '我们只为提供学习服务而保存你的录音与学习记录。We keep your recordings and study records only to provide the service.',
  },
};

function page({ title, body }, url) {
  const token = url.searchParams.get('jtoken');
  return `<!DOCTYPE html>
<html lang="zh">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;line-height:1.6;color:#222;background:#fff}h1{font-size:18px}p{font-size:14px}@media (prefers-color-scheme: dark){body{color:#eee;background:#000}}</style></head>
<body><h1 id="page-title">${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p>
<p id="signed-by-token">${token ? 'Signed in by a one-time token' : 'No token'}</p></body></html>`;
}

export function register(api) {
  api.state.startMessages = [];
  api.state.jtokens = [];

  api.post('/morvik/start_message', ({ state }) => ({ messages: state.startMessages }));

  api.post('/app/auth/jtoken_for_app', ({ state }) => {
    const jtoken = randomUUID();
    state.jtokens.push(jtoken);
    return { jtoken };
  });

  for (const [path, content] of Object.entries(PAGES)) {
    api.on('GET', path, ({ res, url }) => {
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(page(content, url));
    });
  }
}
