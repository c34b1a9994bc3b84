// The study home's schedule: the day's tasks from the study plan with the running experience
// bonus, and the current week's attendance days.
//
// The script:
// - the day's schedule lists one task of every kind the app knows (a free-talk scene, a trial
//   course, a course level, an article), one of a kind it does not know, and one that cannot be
//   started yet; state.schedule.tasks replaces the list (tests set [] for an empty day), and
//   state.schedule.buff the bonus (null for none). The bonus's `duration` is the seconds it still
//   runs;
// - the week runs Monday to Sunday around the server's today: the days before today were
//   attended, except Tuesday, which can still be made up; Wednesday has an award to claim; a day
//   shared through the attendance routes shows as shared;
// - state.schedule.refusals above 0 refuses that many requests of either endpoint, as a busy
//   server would; every request is counted in state.schedule.requests.
import { currentUser } from '../fixtures/users.mjs';

export const SCHEDULE_BUFF = { exp_ratio: 1.5, duration: 2 * 3600 + 5 * 60 + 9 };

export function scheduleTasks(host) {
  const icon = (name) => `http://${host}/media/${name}.png`;
  return [
    {
      key: 'conversation',
      icon: icon('task-conversation'),
      title: 'Free talk 自由对话',
      subtitle: 'Ordering at a café',
      progress: 1 / 3,
      num: 3,
      reach_num: 1,
      exp: 30,
      point: 0,
      available: true,
      target: { id: 1101 },
    },
    {
      key: 'course',
      icon: icon('task-course'),
      title: 'Course 课程',
      subtitle: 'At the Coffee Shop',
      progress: 0.4,
      num: 5,
      reach_num: 2,
      exp: 50,
      point: 10,
      available: true,
      target: { id: 3007 },
    },
    {
      key: 'experience_course',
      icon: icon('task-course'),
      title: 'Trial course 体验课',
      subtitle: 'Saying Hello',
      progress: 1,
      num: 1,
      reach_num: 1,
      exp: 0,
      point: 5,
      available: true,
      target: { id: 3001 },
    },
    {
      key: 'article',
      icon: icon('task-article'),
      title: 'Reading 阅读',
      subtitle: 'A day in Paris',
      progress: 0,
      num: 1,
      reach_num: 0,
      exp: 20,
      point: 0,
      available: false,
      target: { id: 88 },
    },
    {
      key: 'speaking_club',
      icon: icon('task-conversation'),
      title: 'Speaking club 口语社',
      subtitle: 'Coming soon',
      progress: 0,
      num: 2,
      reach_num: 0,
      exp: 0,
      point: 0,
      available: true,
      target: { id: 7 },
    },
  ];
}

const dayText = (date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

/** The seven days, Monday first, of the week holding `now`, with their attendance. */
export function currentWeek(now, shared = new Set()) {
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const today = dayText(now);
  return Array.from({ length: 7 }, (_, offset) => {
    const date = dayText(new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + offset));
    const past = date < today;
    const status = !past ? 0 : offset === 1 ? 3 : 1;
    return {
      date,
      status: shared.has(date) && status === 0 ? 1 : status,
      award_status: offset === 2 ? 2 : 0,
      poster_status: shared.has(date) ? 1 : 0,
    };
  });
}

export function register(api) {
  const { state } = api;
  state.schedule = { tasks: undefined, buff: SCHEDULE_BUFF, refusals: 0, requests: { schedule: 0, week: 0 } };

  const busy = () => {
    if (state.schedule.refusals > 0) {
      state.schedule.refusals -= 1;
      throw new api.EnvelopeError(500, '服务繁忙，请稍后再试');
    }
  };

  api.post('/morvik/daily_schedule', ({ query, req }) => {
    state.schedule.requests.schedule += 1;
    if (query.v !== '2') throw new api.EnvelopeError(400, '版本错误');
    busy();
    const answer = { list: state.schedule.tasks ?? scheduleTasks(req.headers.host) };
    if (state.schedule.buff) answer.exp_buff = state.schedule.buff;
    return answer;
  });

  api.post('/morvik/daily_attendance/calendar/current_week', (request) => {
    state.schedule.requests.week += 1;
    busy();
    const { session, sid } = request;
    const owner = state.attendance?.owners.get(currentUser(state, session)?.id ?? `guest:${sid}`);
    return currentWeek(new Date(), owner?.shared);
  });
}
