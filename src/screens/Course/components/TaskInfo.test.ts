import { TASK_TILE, taskTileWidth } from './TaskInfo';

const { gap, min, max } = TASK_TILE;

/** How many tiles of `width` a strip of `available` shows, the last one perhaps in part. */
const tilesInView = (available: number, width: number) => (available + gap) / (width + gap);

describe('the width of a chapter tile', () => {
  test.each([
    // A phone's strip (390 less the panel's margins) holds the usual five chapters whole.
    ['five on a phone', 358, 5],
    ['four on a phone', 358, 4],
  ])('%s: every tile is in view, none narrower than the least', (_case, available, count) => {
    const width = taskTileWidth(available, count);
    expect(width).toBeGreaterThanOrEqual(min);
    expect(width).toBeLessThanOrEqual(max);
    expect(count * width + (count - 1) * gap).toBeLessThanOrEqual(available + 0.001);
  });

  test('a few tiles keep their full width instead of stretching', () => {
    expect(taskTileWidth(358, 2)).toBe(max);
  });

  test.each([
    ['eight on a phone', 358, 8],
    ['five on a 360-wide phone', 328, 5],
    ['five on a narrow strip', 300, 5],
    ['twenty on a tablet', 1000, 20],
  ])('%s: the strip ends inside a tile, so it shows that it scrolls', (_case, available, count) => {
    const width = taskTileWidth(available, count);
    expect(width).toBeGreaterThanOrEqual(min);
    const inView = tilesInView(available, width);
    expect(inView).toBeLessThan(count);
    // The last tile in view is cut near its middle, not at an edge where it could pass for whole.
    const cut = (available - Math.floor(inView) * (width + gap)) / width;
    expect(cut).toBeGreaterThan(0.25);
    expect(cut).toBeLessThan(0.75);
  });

  test('before the strip is measured a tile takes its full width', () => {
    expect(taskTileWidth(0, 5)).toBe(max);
  });
});
