// The discover tab's goods in pages by offset (10, 10, then none), the product's own goods pages
// under "/ms/goods/<id>" that tell whether a one-time token came along, the recommendation task
// with its pictures, notes in every review state with rewards to claim, and the invitation poster
// and code binding of the signed-in user. What arrived is kept in state.discover: `notes`
// (submissions, newest first), `claims` (note ids) and `binds` (codes as received); a test may
// set `failClaims`, or a user's `invite_code_status` in state.users.
import { MEDIA_FILES } from './media.mjs';
import { currentUser } from '../fixtures/users.mjs';

export const RECOMMEND_REWARD_ANIMATION = '/pub/morvik/svga/fx_ip_tgjl.svga';

const GOODS_COLOURS = ['#FF8534', '#4A83FF', '#30B0C7', '#AF52DE', '#34C759'];
const GOODS_NAMES = ['口语月卡', '外教陪练', '单词礼盒', '旅行会话课', '商务英语课'];
/** Goods whose links stay on the product's own pages; the others lead to an outside shop. */
const OWN_GOODS = new Set([1, 3, 4]);
const NO_LINK = 2;

const svg = (colour, label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320"><rect width="320" height="320" fill="${colour}"/><text x="160" y="190" font-size="96" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;
/** Programme pictures of three shapes: 2:3, 1:1 and 3:1. */
const PROGRAMME_PICTURES = [
  ['step-1', '#4A83FF', 750, 1125],
  ['step-2', '#FF8534', 750, 750],
  ['step-3', '#34C759', 750, 250],
];
const wideSvg = (colour, width, height, label) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><rect width="${width}" height="${height}" fill="${colour}"/><text x="${width / 2}" y="${height / 2}" font-size="64" text-anchor="middle" fill="#fff" font-family="sans-serif">${label}</text></svg>`;

const origin = (req) => `http://${req.headers.host}`;

function goods(req, id) {
  const item = {
    id,
    pic: `${origin(req)}/app/fixture/discover/goods-${id % GOODS_COLOURS.length}.svg`,
    name: `${GOODS_NAMES[id % GOODS_NAMES.length]} ${id}`,
    desp: id % 3 === 0 ? '每天十五分钟，和 AI 外教练一段真实对话，坚持打卡还能赢积分。' : '限时优惠',
    price: { cent: id === 1 ? 1990 : 990 + id * 100, currency: 'CNY' },
  };
  if (id !== NO_LINK) {
    item.jump_url = OWN_GOODS.has(id)
      ? `${origin(req)}/ms/goods/${id}?from=discover`
      : `https://shop.example.com/goods/${id}`;
  }
  return item;
}

const NOTES = [
  {
    id: 901,
    title: '小红书：三个月口语打卡',
    status: '通过',
    create_time: '2026-11-02 20:15',
    reward: '30天会员',
    receivable: true,
  },
  {
    id: 902,
    title: '知乎：和 AI 练口语的体验',
    status: '待审',
    create_time: '2026-11-20 09:40',
    reward: '7天会员',
    receivable: false,
  },
  {
    id: 903,
    title: '抖音：每日一句',
    status: '驳回',
    create_time: '2026-10-11 12:00',
    reward: '7天会员',
    receivable: false,
    review_mark: '截图中看不到点赞数',
  },
  {
    id: 904,
    title: 'B站：口语练习 vlog',
    status: '通过',
    create_time: '2026-09-30 18:22',
    reward: '积分 200',
    receivable: false,
    review_mark: '奖励已发放',
  },
];
const STATUS_TEXT = { awaiting: '待审', pass: '通过', reject: '驳回' };
const NOTE_PAGE = 10;

const escapeHtml = (text) =>
  String(text).replace(
    /[&<>"']/g,
    (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char],
  );

export function register(api) {
  api.state.discover = { notes: NOTES.map((note) => ({ ...note })), claims: [], binds: [], failClaims: false };
  const own = api.state.discover;

  api.post('/app/sku/discover', ({ req, data }) => {
    const offset = Number(data.offset) || 0;
    const limit = Number(data.limit) || 10;
    const list = [];
    for (let id = offset + 1; id <= Math.min(20, offset + limit); id += 1) list.push(goods(req, id));
    return { list };
  });

  for (const id of OWN_GOODS) {
    api.on('GET', `/ms/goods/${id}`, ({ res, url }) => {
      const token = url.searchParams.get('jtoken');
      const known = token !== null && api.state.jtokens?.includes(token);
      res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-store' });
      res.end(
        `<!DOCTYPE html><html lang="zh"><head><meta charset="utf-8"><title>Goods ${id}</title></head><body>` +
          `<h1>${escapeHtml(GOODS_NAMES[id % GOODS_NAMES.length])}</h1>` +
          `<p id="signed-by-token">${known ? 'Signed in by a one-time token' : 'No token'}</p></body></html>`,
      );
    });
  }
  for (let index = 0; index < GOODS_COLOURS.length; index += 1) {
    api.on('GET', `/app/fixture/discover/goods-${index}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(svg(GOODS_COLOURS[index], String(index + 1)));
    });
  }
  for (const [name, colour, width, height] of PROGRAMME_PICTURES) {
    api.on('GET', `/app/fixture/discover/${name}.svg`, ({ res }) => {
      res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
      res.end(wideSvg(colour, width, height, name));
    });
  }
  api.on('GET', '/app/fixture/discover/poster.svg', ({ res }) => {
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    res.end(wideSvg('#4A83FF', 600, 1000, 'MORVIK'));
  });

  // The claim's celebration, as the CDN origin serves it.
  api.on('GET', RECOMMEND_REWARD_ANIMATION, ({ res }) => {
    const movie = MEDIA_FILES['square.svga'];
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': String(movie.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    res.end(movie);
  });

  api.post('/app/morvik_subs/recommend/task', () => ({
    task: { id: 'rt-2026-12', round: 3 },
    platform: [
      { key: 'xhs', value: '小红书' },
      { key: 'zhihu', value: '知乎' },
      { key: 'douyin', value: '抖音' },
      { key: 'bilibili', value: 'B站' },
    ],
  }));

  api.post('/app/morvik_subs/recommend/pic_list', ({ req }) => ({
    list: [
      ...PROGRAMME_PICTURES.map(([name]) => `${origin(req)}/app/fixture/discover/${name}.svg`),
      // No picture lives here: its size cannot be read and the screen leaves it out.
      `${origin(req)}/app/fixture/discover/missing.png`,
    ],
  }));

  api.post('/app/morvik_subs/recommend/add_note', ({ data }) => {
    const fields = ['share_text', 'platform', 'share_pics', 'profile_pics'];
    if (fields.some((field) => data[field] === undefined || data[field].length === 0))
      throw new api.EnvelopeError(400, '请完整填写');
    if (data.task?.id !== 'rt-2026-12') throw new api.EnvelopeError(400, '任务已结束');
    const id = 1000 + own.notes.length;
    own.notes.unshift({
      id,
      title: `投稿：${data.share_text.slice(0, 20)}`,
      // The fixture reviews at once: a new note has passed and its reward waits.
      status: '通过',
      create_time: '2026-12-28 21:00',
      reward: '7天会员',
      receivable: true,
      submission: data,
    });
    return null;
  });

  api.post('/app/morvik_subs/recommend/note_list', ({ data }) => {
    const offset = Number(data.offset) || 0;
    const wanted = data.status === undefined ? undefined : STATUS_TEXT[data.status];
    if (data.status !== undefined && wanted === undefined) throw new api.EnvelopeError(400, '参数错误');
    const list = own.notes.filter((note) => wanted === undefined || note.status === wanted);
    return { list: list.slice(offset, offset + NOTE_PAGE).map(({ submission, ...note }) => note) };
  });

  api.post('/app/morvik_subs/recommend/receive_note_reward', ({ data }) => {
    const note = own.notes.find((entry) => entry.id === data.id);
    if (own.failClaims) throw new api.EnvelopeError(500, '奖励发放失败，请稍后再试');
    if (!note || !note.receivable) throw new api.EnvelopeError(400, '奖励已领取');
    note.receivable = false;
    own.claims.push(note.id);
    return null;
  });

  api.post('/app/auth/invite_code/info', ({ req, session, state }) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '请先登录', 'not logged in');
    return {
      code: `MV${String(user.id).slice(-4)}`,
      invite_count: 3,
      poster_url: `${origin(req)}/app/fixture/discover/poster.svg`,
    };
  });

  api.post('/app/auth/invite_code/query', ({ session, state }) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '请先登录', 'not logged in');
    return { status: user.invite_code_status ?? 0 };
  });

  api.post('/app/auth/invite_code/bind', ({ data, session, state }) => {
    const user = currentUser(state, session);
    if (!user) throw new api.EnvelopeError(401, '请先登录', 'not logged in');
    own.binds.push(data.invite_code);
    if (user.invite_code_status !== 0) throw new api.EnvelopeError(400, '不能再绑定邀请码');
    if (!/^[A-Z0-9]{6}$/.test(data.invite_code ?? '')) throw new api.EnvelopeError(400, '邀请码不存在');
    user.invite_code_status = 1;
    return { msg: '绑定成功' };
  });
}
