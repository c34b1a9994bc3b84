// Daily attendance: a month's days, a day's detail, the attendance totals, the make-up cards, the
// day's posters and the submission. The points for a share are the server's to grant: the first
// share of a day earns the share points, every later one of that day earns 0.
//
// The script:
// - a month's calendar lists the days that were shared or made up (a shared day twice, the later
//   entry being the one that counts); a month that is not "YYYY-MM" is refused;
// - a day's detail offers "repost" for a shared day and "share" for any other;
// - the poster list of a proper day answers two posters; any other date is refused;
// - a submission of "share_poster" records the day as shared; "resubmit" spends a make-up card on a
//   missed day (refused when none is left); any other action, or a date that is not a day, is
//   refused;
// - while state.attendance.refusals is above 0, a submission is refused (and counts it down), as a
//   busy server would: tests set it to see a failed submission;
// - every submission is kept in state.attendance.submissions.
import { currentUser } from '../fixtures/users.mjs';

export const SHARE_POINT = 20;
const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function register(api) {
  const { state } = api;
  state.attendance = { owners: new Map(), submissions: [], refusals: 0 };

  const refuse = (cnmsg, code = 400) => {
    throw new api.EnvelopeError(code, cnmsg);
  };
  const ownerOf = ({ session, sid }) => {
    const owner = currentUser(state, session)?.id ?? `guest:${sid}`;
    if (!state.attendance.owners.has(owner)) {
      state.attendance.owners.set(owner, { shared: new Set(), resubmitted: new Set(), tickets: 1 });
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
    for (const date of [...owner.shared].filter((day) => day.startsWith(month)).sort()) {
      // A stale entry first: the later one of a date is the one that counts.
      days.push({ date, status: 0, award_status: 0, poster_status: 0 });
      days.push({ date, status: 1, award_status: 1, poster_status: 1 });
    }
    for (const date of [...owner.resubmitted].filter((day) => day.startsWith(month)).sort()) {
      days.push({ date, status: 2, award_status: 0, poster_status: 0 });
    }
    return { month, data: days };
  });

  api.post('/morvik/daily_attendance/detail', (request) => {
    if (request.query.v !== '3') refuse('版本错误');
    const date = dayOf(request.data);
    return { status: ownerOf(request).shared.has(date) ? 'repost' : 'share', history: [] };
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
      owner.tickets -= 1;
      owner.resubmitted.add(date);
    } else {
      refuse('参数错误');
    }
    state.attendance.submissions.push({ date, action_type: data.action_type, point_award });
    return { point_award };
  });
}
