/*
 * The arithmetic of the road map, kept apart from the views so each rule is a plain function: the
 * running positions added to every load, the zig-zag of the path, the unit named while scrolling,
 * and where an anchored bubble opens.
 */
import type { CourseLevel, CourseRoadMap, CourseUnit } from '@/api/course';

export interface PlacedLevel extends CourseLevel {
  /** Counted from 0 over all units in order. */
  index: number;
}

export interface PlacedUnit extends Omit<CourseUnit, 'courses'> {
  /** The unit's place in the road map, from 0. */
  position: number;
  courses: PlacedLevel[];
}

/** The road map with every unit's position and every level's running index. */
export function placeRoadMap(roadMap: CourseRoadMap): PlacedUnit[] {
  let next = 0;
  return roadMap.units.map((unit, position) => ({
    ...unit,
    position,
    courses: unit.courses.map((level) => ({ ...level, index: next++ })),
  }));
}

/** The position of the unit the learner is in; none when the road map names no unit it holds. */
export function currentUnitPosition(roadMap: CourseRoadMap): number | undefined {
  const found = roadMap.units.findIndex((unit) => unit.id === roadMap.current_unit);
  return found >= 0 ? found : undefined;
}

export const ZIGZAG_STEP = 68;

export type PathFigure =
  { picture: 'figure_left'; left: number; bottom: number } | { picture: 'figure_right'; right: number; bottom: number };

export interface PathPlace {
  /** Left margin of the level's icon block; negative moves it left of the centre. */
  margin: number;
  figure?: PathFigure;
}

const STEPS = [0, 1, 2, 1] as const;

/** Where the level with running index `index` sits on the path. */
export function zigzag(index: number): PathPlace {
  const m = ((index % 4) + 4) % 4;
  const g = Math.floor(index / 4) % 2 === 0 ? 0 : 1;
  const sign = g === 1 ? -1 : 1;
  const step = STEPS[m] ?? 0;
  // `0 * -1` is -0, which a style would carry as such; the first column is plain 0.
  const margin = step === 0 ? 0 : sign * step * ZIGZAG_STEP;
  if (m !== 2) return { margin };
  const figure: PathFigure =
    g === 0 ? { picture: 'figure_left', left: 40, bottom: 6 } : { picture: 'figure_right', right: 40, bottom: 24 };
  return { margin, figure };
}

/**
 * The unit the top card names at a scroll offset: that of the last section whose top is at or
 * above the offset, the first while the offset is above every section. Sections not laid out yet
 * have no top and are passed over.
 */
export function stickyUnitAt(offset: number, tops: readonly (number | undefined)[]): number {
  let sticky = 0;
  tops.forEach((top, position) => {
    if (top !== undefined && top <= offset) sticky = position;
  });
  return sticky;
}

/** The anchor as measured in window coordinates. */
export interface AnchorBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** How far the bubble reaches over the anchor's edge, so its pointer touches the icon. */
export const BUBBLE_OVERLAP = 6;

export type BubblePlace =
  | { side: 'above'; bottom: number; left: number; pointerLeft: number }
  | { side: 'below'; top: number; left: number; pointerLeft: number };

/** The least room kept between the bubble and the window's sides. */
export const BUBBLE_EDGE = 8;

/**
 * Where the bubble opens for an anchor: above it when the anchor lies in the lower half of the
 * window, else below; centred on the anchor. An anchor near a side would push a centred bubble
 * past the window's edge and cut its text, so the bubble is held inside the window and its
 * pointer moves to stay over the anchor's centre.
 */
export function placeBubble(
  anchor: AnchorBox,
  window: { width: number; height: number },
  bubbleWidth: number,
): BubblePlace {
  const centred = anchor.x + (anchor.width - bubbleWidth) / 2;
  const most = window.width - bubbleWidth - BUBBLE_EDGE;
  const left = most < BUBBLE_EDGE ? centred : Math.min(Math.max(centred, BUBBLE_EDGE), most);
  const pointerLeft = anchor.x + anchor.width / 2 - left;
  if (anchor.y > window.height / 2) {
    return { side: 'above', bottom: window.height - anchor.y - BUBBLE_OVERLAP, left, pointerLeft };
  }
  return { side: 'below', top: anchor.y + anchor.height - BUBBLE_OVERLAP, left, pointerLeft };
}
