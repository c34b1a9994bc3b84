// Daily attendance: a month's days, a day's detail, the attendance totals, the make-up cards, the
// day's posters and the submission. The points for a share are the server's to grant: the first
// share of a day earns the share points, every later one of that day earns 0.
//
// The script, by the server's own date (the sample learner's record reaches back over the last
// 40 days, so it spans this month and the one before):
// - a recorded past day is attended, except every 5th of a month, which was missed and can be
//   made up, and every 7th, which was missed for good and still has an award to claim; today is
//   open until its poster is shared; a made-up day counts as made up, a shared one as shared;
// - a month's calendar lists those days (a shared day twice, the later entry being the one that
//   counts); a month that is not "YYYY-MM" is refused;
// - a day's detail offers "repost" for a shared day, "submit" for today, "share" for an attended
//   or made-up day, "resubmit" for a day that can be made up, "learn" for a missed one and
//   "empty" for the future and days before the record; attended days list what was studied;
// - the poster list of a proper day answers two posters; any other date is refused;
// - a submission of "share_poster" records the day as shared; "resubmit" spends a make-up card on a
//   day that can be made up (refused when none is left, or for any other day); any other action,
//   or a date that is not a day, is refused; the learner starts with 2 cards;
// - while state.attendance.refusals is above 0, a submission is refused (and counts it down), as a
//   busy server would: tests set it to see a failed submission;
// - every submission is kept in state.attendance.submissions.
import { currentUser } from '../fixtures/users.mjs';

export const SHARE_POINT = 20;
const DAY = /^\d{4}-\d{2}-\d{2}$/;
const RECORD_DAYS = 40;

const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The recorded look of a day: its calendar entry (or none) and the action offered on it. */
export function scriptedDay(date, owner, now = new Date()) {
  const today = dayText(now);
  const first = dayText(new Date(now.getFullYear(), now.getMonth(), now.getDate() - RECORD_DAYS));
  const shared = owner.shared.has(date);
  const entry = (status, award_status = 0) => ({ date, status, award_status, poster_status: shared ? 1 : 0 });
  if (owner.resubmitted.has(date)) return { day: entry(2), action: shared ? 'repost' : 'share' };
  if (date > today || date < first) return { day: shared ? entry(1) : undefined, action: shared ? 'repost' : 'empty' };
  if (date === today) return { day: entry(shared ? 1 : 0), action: shared ? 'repost' : 'submit' };
  const dayOfMonth = Number(date.slice(8));
  if (dayOfMonth % 5 === 0 && !shared) return { day: entry(3), action: 'resubmit' };
  if (dayOfMonth % 7 === 0 && !shared) return { day: entry(0, 2), action: 'learn' };
  return { day: entry(1), action: shared ? 'repost' : 'share' };
}

const monthDays = (month) => {
  const [year, index] = month.split('-').map(Number);
  const count = new Date(year, index, 0).getDate();
  return Array.from({ length: count }, (_, offset) => `${month}-${String(offset + 1).padStart(2, '0')}`);
};

const historyOf = (date, action) => {
  if (action === 'empty' || action === 'resubmit' || action === 'learn') return [];
  const noon = Math.floor(new Date(`${date}T12:00:00`).getTime() / 1000);
  return [
    {
      title: 'Ordering at a café',
      time: noon,
      type: 'CONVERSATION',
      conversation_detail: { id: 9101, name: 'Ordering at a café' },
    },
    { title: 'Lesson 4: Directions', time: noon + 3600, type: 'COURSE', course_detail: { id: 3007 } },
  ];
};

export function register(api) {
  const { state } = api;
  state.attendance = { owners: new Map(), submissions: [], refusals: 0 };

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const ownerOf = ({ session, sid }) => {
    const owner = currentUser(state, session)?.id ?? `guest:${sid}`;
    if (!state.attendance.owners.has(owner)) {
      state.attendance.owners.set(owner, { shared: new Set(), resubmitted: new Set(), tickets: 2 });
    }
    return state.attendance.owners.get(owner);
  };
  const dayOf = (data) => (typeof data?.date === 'string' && DAY.test(data.date) ? data.date : refuse('日期错误'));
  const whole = (req, path) => `http://${req.headers.host}${path}`;

  api.post('/morvik/daily_attendance/poster/list', ({ data, req }) => {
    dayOf(data);
    return { list: [{ url: whole(req, '/media/poster.png') }, { url: whole(req, '/media/poster.png?second') }] };
  });

  api.post('/morvik/daily_attendance/calendar', (request) => {
    const { data, query } = request;
    if (query.v !== '2') refuse('版本错误');
    const month = typeof data?.month === 'string' && /^\d{4}-\d{2}$/.test(data.month) ? data.month : refuse('月份错误');
    const owner = ownerOf(request);
    const days = [];
    for (const date of monthDays(month)) {
      const { day } = scriptedDay(date, owner);
      if (!day) continue;
      // A stale entry first: the later one of a date is the one that counts.
      if (day.poster_status === 1) days.push({ date, status: 0, award_status: 0, poster_status: 0 });
      days.push(day);
    }
    return { month, data: days };
  });

  api.post('/morvik/daily_attendance/detail', (request) => {
    if (request.query.v !== '3') refuse('版本错误');
    const date = dayOf(request.data);
    const { action } = scriptedDay(date, ownerOf(request));
    return { status: action, history: historyOf(date, action) };
  });

  api.post('/morvik/daily_attendance/resubmit_ticket', (request) => ({
    num: ownerOf(request).tickets,
    url: 'brenvo://ms/web?path=%2Fshop',
  }));

  api.post('/morvik/daily_attendance/summary', (request) => {
    const owner = ownerOf(request);
    return { current_acc_days: 12 + owner.shared.size, history_acc_days: 30, share_point: SHARE_POINT };
  });

  api.post('/morvik/daily_attendance/submit', (request) => {
    const { data, query } = request;
    if (query.v !== '2') refuse('版本错误');
    const date = dayOf(data);
    if (state.attendance.refusals > 0) {
      state.attendance.refusals -= 1;
      refuse('打卡失败，请稍后再试', 500);
    }
    const owner = ownerOf(request);
    let point_award = 0;
    if (data.action_type === 'share_poster') {
      if (!owner.shared.has(date)) point_award = SHARE_POINT;
      owner.shared.add(date);
    } else if (data.action_type === 'resubmit') {
      if (owner.tickets < 1) refuse('补签卡不足');
      if (scriptedDay(date, owner).action !== 'resubmit') refuse('该日期无法补签');
      owner.tickets -= 1;
      owner.resubmitted.add(date);
    } else {
      refuse('参数错误');
    }
    state.attendance.submissions.push({ date, action_type: data.action_type, point_award });
    return { point_award };
  });
}
