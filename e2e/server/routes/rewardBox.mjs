// The reward chest: its info in every status, a key found per home tab, and the opening with its
// rewards. What arrived is kept in state.rewardBox.finds and .receipts; a test may set the chest
// (state.rewardBox.chest) and the user's reward_box record (on the user in state.users) as it needs.
import { MEDIA_FILES } from './media.mjs';
import { currentUser } from '../fixtures/users.mjs';

export const CHEST_ANIMATION = '/pub/morvik/fx_bx_4.svga';
const HOME_TABS = ['StudyHome', 'CampusHome', 'DiscoverHome', 'MessageHome', 'Me'];
const FIVE_DAYS = 5 * 86400;

/** A closed chest with four of five keys; its countdown runs five days from the server's start. */
export function closedChest(now = Date.now()) {
  return {
    id: 77,
    status: 1,
    finish_time: Math.floor(now / 1000) + FIVE_DAYS,
    complete_days: 5,
    consecutive_days: 4,
    receivable: false,
    reward: null,
  };
}

export function register(api) {
  api.state.rewardBox = {
    chest: closedChest(),
    /** What opening gives. */
    reward: { points: 50, exp: 120 },
    /** How many info answers after an opening still say "closed", as a slow server would. */
    closedAnswersAfterOpening: 0,
    finds: [],
    receipts: [],
    infos: 0,
  };
  const box = api.state.rewardBox;

  api.post('/morvik/reward_box/info', () => {
    box.infos += 1;
    if (box.chest.status === 10 && box.closedAnswersAfterOpening > 0) {
      box.closedAnswersAfterOpening -= 1;
      return { ...box.chest, status: 1 };
    }
    return box.chest;
  });

  api.post('/morvik/reward_box/find_key', ({ data, session }) => {
    const user = currentUser(api.state, session);
    if (!HOME_TABS.includes(data.page)) throw new api.EnvelopeError(400, '没有这个页面');
    box.finds.push(data.page);
    const { chest } = box;
    chest.consecutive_days = Math.min(chest.complete_days, chest.consecutive_days + 1);
    chest.receivable = chest.status === 1 && chest.consecutive_days >= chest.complete_days;
    // The key of that tab has been found: it waits there no more, and the chest shows on the campus.
    if (user && user.reward_box?.page === data.page) user.reward_box = { ...user.reward_box, expire_time: 0, show_in_campus_home: true };
    return null;
  });

  api.post('/morvik/reward_box/receive', ({ data }) => {
    box.receipts.push(data.id);
    const { chest } = box;
    if (data.id !== chest.id) throw new api.EnvelopeError(400, '宝箱不存在');
    if (!chest.receivable || chest.status !== 1) throw new api.EnvelopeError(400, '宝箱还不能打开');
    Object.assign(chest, { status: 10, receivable: false, reward: { ...box.reward } });
    return null;
  });

  const animation = MEDIA_FILES['chest.svga'];
  api.on('GET', CHEST_ANIMATION, ({ res }) => {
    res.writeHead(200, {
      'content-type': 'application/octet-stream',
      'content-length': String(animation.length),
      'access-control-allow-origin': '*',
      'cache-control': 'no-store',
    });
    res.end(animation);
  });
}
