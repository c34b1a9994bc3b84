import { decodeSchoolPanel } from './decode';

test.each([
  ['nothing', null, { level: { num: 0, progress: 0, tips: '' }, point: { num: 0, tips: '' }, ranking_list: { weekly_rank: 0 }, shop: { tips: '' } }],
  [
    'a fill beyond the bar and a negative rank',
    { level: { num: 3, progress: 1.7, tips: 7 }, point: { num: 12 }, ranking_list: { weekly_rank: -2 }, shop: { tips: '新品' } },
    { level: { num: 3, progress: 1, tips: '' }, point: { num: 12, tips: '' }, ranking_list: { weekly_rank: 0 }, shop: { tips: '新品' } },
  ],
])('the school panel of %s', (_case, raw, panel) => {
  expect(decodeSchoolPanel(raw)).toEqual(panel);
});
