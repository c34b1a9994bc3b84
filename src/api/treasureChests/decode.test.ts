/*
 * Pins how the chest's info is decoded: known members are copied, unknown ones such as `prize` are
 * left out, and unusable ones take the values of a closed chest.
 */
import { PLACEHOLDER_REWARD_BOX, decodeRewardBoxInfo } from './decode';

describe('the chest info', () => {
  test('a whole answer is kept field by field, without members of its own', () => {
    expect(
      decodeRewardBoxInfo({
        id: 77,
        status: 10,
        finish_time: 1760000000,
        complete_days: 5,
        consecutive_days: 5,
        receivable: false,
        reward: { points: 50, exp: 120, extra: 'x' },
        prize: [1],
      }),
    ).toEqual({
      id: 77,
      status: 10,
      finish_time: 1760000000,
      complete_days: 5,
      consecutive_days: 5,
      receivable: false,
      reward: { points: 50, exp: 120 },
    });
  });

  test.each([
    ['nothing', null],
    ['a list', []],
    ['members of the wrong kinds', { id: '77', status: '10', finish_time: -5, complete_days: '5', receivable: 'true', reward: 'lots' }],
  ])('%s reads as a closed chest that cannot be opened', (_case, raw) => {
    // `complete_days` is overridden because the placeholder shows 5 keys, while the decoder reads
    // an unusable count as 0.
    expect(decodeRewardBoxInfo(raw)).toEqual({ ...PLACEHOLDER_REWARD_BOX, complete_days: 0 });
  });
});
