/*
 * Checks the pure rules behind the schedule rows through tables of inputs and results: rounding to
 * percentages, countdown text and the route of a start button. No view, store or server is needed.
 */
import type { ScheduleTask } from './api';
import { buffPercentage, countdownText, progressPercent, taskRoute } from './scheduleRules';

test.each([
  [1.5, 50],
  [2, 100],
  [1.25, 25],
  [1, 0],
])('a bonus ratio of %p lifts experience by %p %%', (ratio, percentage) => {
  expect(buffPercentage(ratio)).toBe(percentage);
});

// Halves round up: 0.335 gives 33.5 and fills 34 %.
test.each([
  [0.333, 33],
  [0.335, 34],
  [0, 0],
  [1, 100],
])('a progress of %p fills %p %% of the bar', (progress, percent) => {
  expect(progressPercent(progress)).toBe(percent);
});

// Part seconds round up, so 59500 ms becomes 60 seconds and carries into the minutes. Negative
// time is held at 0, and hours do not wrap at 24 but grow to a third digit.
test.each([
  [7509000, '02:05:09'],
  [59500, '00:01:00'],
  [1, '00:00:01'],
  [0, '00:00:00'],
  [-5000, '00:00:00'],
  [100 * 3600 * 1000, '100:00:00'],
])('%p ms left reads %s', (ms, text) => {
  expect(countdownText(ms)).toBe(text);
});

describe('where a task’s button leads', () => {
  // Without an id the target key is left out altogether, the same shape decoding gives a task
  // whose target was unusable.
  const task = (key: string, id?: number | string): ScheduleTask => ({
    key,
    icon: '',
    title: '',
    subtitle: '',
    progress: 0,
    num: 1,
    reach_num: 0,
    exp: 0,
    point: 0,
    available: true,
    ...(id === undefined ? {} : { target: { id } }),
  });

  // Both course kinds share one screen, and a text id is passed on as text, not turned into a
  // number.
  test.each([
    ['conversation', 101, { name: 'SceneChallengeSheet', params: { isCustomScene: false, sceneId: 101 } }],
    ['experience_course', 3001, { name: 'CourseLevelDetail', params: { id: 3001 } }],
    ['course', '3007', { name: 'CourseLevelDetail', params: { id: '3007' } }],
  ] as const)('%s opens its target', (key, id, route) => {
    expect(taskRoute(task(key, id))).toEqual(route);
  });

  test('an article opens its campus reading page, its id unable to leave the page or add a field', () => {
    const route = taskRoute(task('article', '88&ty=9#/x'));
    expect(route?.name).toBe('QVWebview');
    const url = (route?.params as { url: string }).url;
    // The characters &, =, # and / arrive percent-encoded, so the whole text stays one id value
    // and the page's own ty=2 still ends the address.
    expect(url).toMatch(/\/challenge\/read\?id=88%26ty%3D9%23%2Fx&ty=2$/);
  });

  // Kinds are matched by exact spelling, so 'Course' falls to the default; a missing target
  // returns before the kind is looked at.
  test.each([
    ['an unknown kind', task('speaking_club', 7)],
    ['a kind in other letters', task('Course', 7)],
    ['a task without a target', task('course')],
  ])('%s leads nowhere', (_name, item) => {
    expect(taskRoute(item)).toBeUndefined();
  });
});
