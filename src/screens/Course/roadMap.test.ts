/*
 * Checks the road map's arithmetic on plain data: running positions, the zig-zag, the unit named
 * while scrolling and where a bubble opens. Small builders make units with as many levels as a
 * case needs. The cases lean on boundaries, such as an offset equal to a section's top or an
 * anchor exactly at half the window, where a changed comparison would show.
 */
import type { CourseLevel, CourseRoadMap } from '@/api/course';

import { currentUnitPosition, placeBubble, placeRoadMap, stickyUnitAt, zigzag } from './roadMap';

/**
 * Just the id varies, because placing a level reads none of its other fields.
 */
const level = (id: number): CourseLevel => ({ id, type: 'COURSE', status: 1, progress: 0, course_number: 1, name: '' });
/**
 * Level ids derive from the unit's, so they stay distinct across units of up to 100 levels: unit 2
 * with three levels gives 200, 201 and 202.
 */
const unit = (id: number, count: number) => ({
  id,
  unit_number: id,
  name: `unit ${id}`,
  courses: Array.from({ length: count }, (_, at) => level(id * 100 + at)),
});

describe('zigzag', () => {
  // The path repeats every 8 levels: four steps of 0, 1, 2, 1 to one side, then the same to the
  // other. Index 6 is step 2 of the second group, so -1 * 2 * 68 = -136. Rows 10 and 14 repeat 2
  // and 6 to prove the cycle.
  test.each([
    [0, 0, undefined],
    [1, 68, undefined],
    [2, 136, { picture: 'figure_left', left: 40, bottom: 6 }],
    [3, 68, undefined],
    [4, 0, undefined],
    [5, -68, undefined],
    [6, -136, { picture: 'figure_right', right: 40, bottom: 24 }],
    [7, -68, undefined],
    [8, 0, undefined],
    [10, 136, { picture: 'figure_left', left: 40, bottom: 6 }],
    [14, -136, { picture: 'figure_right', right: 40, bottom: 24 }],
  ])('index %i sits at %i', (index, margin, figure) => {
    const place = zigzag(index);
    expect(place.margin).toBe(margin);
    // The first column is a plain 0: a -0 margin would reach the style as such.
    expect(Object.is(place.margin, -0)).toBe(false);
    expect(place.figure).toEqual(figure);
  });
});

describe('placeRoadMap', () => {
  test('units get their positions and levels a running index across units', () => {
    // The first unit uses indexes 0 to 4, so the second starts at 5, part-way through the
    // left-hand swing.
    const placed = placeRoadMap({ current_unit: 2, units: [unit(1, 5), unit(2, 3), unit(3, 0), unit(4, 2)] });
    expect(placed.map((item) => item.position)).toEqual([0, 1, 2, 3]);
    expect(placed[1]?.courses.map((item) => item.index)).toEqual([5, 6, 7]);
    // An empty unit takes no index: the next unit goes on from the one before it.
    expect(placed[3]?.courses.map((item) => item.index)).toEqual([8, 9]);
    expect(placed[1]?.courses.map((item) => zigzag(item.index).margin)).toEqual([-68, -136, -68]);
  });

  // The answer is a place in the list, not an id: the unit with id 3 stands at position 2.
  test.each([
    ['the third unit', 3, 2],
    ['a unit the road map does not hold', 99, undefined],
    ['no current unit', undefined, undefined],
  ])('the current unit is %s', (_name, current, position) => {
    const roadMap: CourseRoadMap = { current_unit: current, units: [unit(1, 1), unit(2, 1), unit(3, 1)] };
    expect(currentUnitPosition(roadMap)).toBe(position);
  });
});

describe('stickyUnitAt', () => {
  // Section tops in ascending order, as the function keeps the last match it meets. Offsets 599
  // and 600 straddle the second top and show that an exact hit already counts.
  const tops = [40, 600, 1100, 1500];
  test.each([
    ['above the first section', 0, 0],
    ['at the first section', 40, 0],
    ['inside the first', 599, 0],
    ['exactly at the second', 600, 1],
    ['inside the third', 1200, 2],
    ['at the last', 1500, 3],
    ['past the last', 9000, 3],
    ['a negative bounce', -80, 0],
  ])('%s', (_name, offset, expected) => {
    expect(stickyUnitAt(offset, tops)).toBe(expected);
  });

  test('sections not laid out yet are passed over', () => {
    // Position 3 has no top yet, so the last measured section at or above 1200 is 2. With no tops
    // at all the result stays at its start, 0.
    expect(stickyUnitAt(1200, [0, undefined, 1100, undefined])).toBe(2);
    expect(stickyUnitAt(100, [])).toBe(0);
  });
});

describe('placeBubble', () => {
  const window = { width: 390, height: 844 };
  // The anchor's centre is 155 + 40 = 195, half the window's width, so a bubble 240 wide sits at
  // 75 and no side limit applies.
  const anchor = { x: 155, width: 80, height: 80 };

  // Half of 844 is 422, and the comparison is strict, so an anchor exactly there opens below.
  test.each([
    ['upper half opens below, 6 over the anchor bottom', 200, { side: 'below', top: 200 + 80 - 6 }],
    ['exactly at half still opens below', 422, { side: 'below', top: 422 + 80 - 6 }],
    ['lower half opens above, 6 below the anchor top', 600, { side: 'above', bottom: 844 - 600 - 6 }],
  ])('%s', (_name, y, expected) => {
    const place = placeBubble({ ...anchor, y }, window, 240);
    expect(place).toMatchObject(expected);
    // Centred on the anchor, and so is its pointer.
    expect(place.left).toBe(155 + (80 - 240) / 2);
    expect(place.pointerLeft).toBe(120);
  });

  // Left: centring gives 10 + (60 - 240) / 2 = -80, raised to 8, and the pointer goes to 40 - 8 =
  // 32. Right: centring gives 240, lowered to 142, and the pointer goes to 360 - 142 = 218.
  test.each([
    ['near the left side', 10, 8],
    ['near the right side', 330, 390 - 240 - 8],
  ])('an anchor %s keeps the bubble inside the window, its pointer over the anchor', (_name, x, left) => {
    const place = placeBubble({ x, y: 100, width: 60, height: 60 }, window, 240);
    expect(place.left).toBe(left);
    expect(place.left + place.pointerLeft).toBe(x + 30);
  });
});
