/*
 * Checks which zone a finger position falls in, for the talk bar and for the follow button. The
 * talk bar rows pass the sheet height themselves, so both platforms' numbers are covered in one
 * run.
 */
import { CANCEL_SPACE, CONTAINER_FULL_HEIGHT, followZone, talkZone } from './zones';

const W = 390;
const H = 800;

describe('the zones of the talk bar', () => {
  // With a sheet of 70 the limit is 800 - 70 - 30 = 700. The comparison is strict, so y 700 still
  // sends and 699 does not; x 195, the exact middle, counts as the right half.
  test.each([
    // Android: the line lies 70 + 30 above the window's bottom.
    ['Android, on the line', 70, W / 4, H - 100, 'send'],
    ['Android, one unit above it, left half', 70, W / 4, H - 101, 'cancel'],
    ['Android, one unit above it, right half', 70, (3 * W) / 4, H - 101, 'translate'],
    ['Android, raised exactly at the middle', 70, W / 2, H - 300, 'translate'],
    ['Android, raised just left of the middle', 70, W / 2 - 0.5, H - 300, 'cancel'],
    ['Android, on the talk bar', 70, 30, H - 22, 'send'],
    ['Android, at the top left corner', 70, 0, 0, 'cancel'],
    // iOS: the bottom sheet is 114 high, so the line lies 144 above the bottom.
    ['iOS, on the line', 114, W / 4, H - 144, 'send'],
    ['iOS, where Android would already cancel', 114, W / 4, H - 120, 'send'],
    ['iOS, one unit above the line, left half', 114, W / 4, H - 145, 'cancel'],
    ['iOS, one unit above the line, right half', 114, W - 1, H - 145, 'translate'],
  ] as const)('%s', (_name, sheet, x, y, zone) => {
    expect(talkZone(x, y, W, H, sheet)).toBe(zone);
  });

  test('the view grows to hold both buttons above the bottom sheet', () => {
    // The test runner plays iOS unless told otherwise.
    expect(CONTAINER_FULL_HEIGHT).toBe(204);
  });
});

describe('the zone of the follow button', () => {
  // Exactly CANCEL_SPACE above the top still sends.
  test.each([
    [0, 'send'],
    [-60, 'send'],
    [-CANCEL_SPACE, 'send'],
    [-66.5, 'cancel'],
    [-67, 'cancel'],
    [200, 'send'],
  ] as const)('%s from the column top gives %s', (y, zone) => {
    expect(followZone(y)).toBe(zone);
  });
});
