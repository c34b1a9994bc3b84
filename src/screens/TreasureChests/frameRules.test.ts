import { MAX_REFETCHES, chestFrameStep, floatingChestJump, freshRefetchBound, passRefetch } from './frameRules';

const CLOSED = 1;
const OPENED = 10;

describe('the chest page moving from one known frame to a reported one', () => {
  test.each([
    ['frame 1 of an opened chest goes to the opened loop', 0, 1, OPENED, { jumpTo: 314, refetch: false }],
    ['frame 1 of a closed chest plays on', 0, 1, CLOSED, null],
    ['the end of the closed loop starts it again', 149, 150, CLOSED, { jumpTo: 0, refetch: false }],
    ['a dropped frame 150 still ends the closed loop', 147, 153, CLOSED, { jumpTo: 0, refetch: false }],
    ['the frame an opening lands on is no end of the closed loop', 150, 151, CLOSED, null],
    ['the end of the opening of an opened chest loops the opened part', 346, 347, OPENED, { jumpTo: 314, refetch: false }],
    ['the end of the opening of a chest still closed asks again', 346, 347, CLOSED, { jumpTo: 314, refetch: true }],
    ['a dropped frame 347 counts too', 345, 349, CLOSED, { jumpTo: 314, refetch: true }],
    ['an unknown status plays on at 347', 346, 347, 5, null],
    ['frames in between do nothing', 200, 201, OPENED, null],
  ])('%s', (_case, last, frame, status, step) => {
    expect(chestFrameStep(last, frame, status)).toEqual(step);
  });

  test('over the home tabs the chest loops from 150 to 269 after its first frame', () => {
    expect([
      floatingChestJump(0, 1),
      floatingChestJump(150, 151),
      floatingChestJump(150, 150),
      floatingChestJump(268, 269),
      floatingChestJump(265, 272),
    ]).toEqual([150, null, null, 150, 150]);
  });
});

test('asking again at the end of the opening backs off and stops', () => {
  let bound = freshRefetchBound();
  const asked: number[] = [];
  for (let pass = 0; pass < 200; pass += 1) {
    const [ask, next] = passRefetch(bound);
    bound = next;
    if (ask) asked.push(pass);
  }
  expect(asked).toHaveLength(MAX_REFETCHES);
  // The gaps between asking passes grow: 1, 2, 4, 8 and then 16 passes let by.
  expect(asked.slice(1).map((pass, index) => pass - asked[index]! - 1)).toEqual([1, 2, 4, 8, 16, 16, 16]);
});
