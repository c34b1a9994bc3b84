/*
 * The course's own pictures, drawn as vectors so they stay sharp at any density: the level icons
 * of the road map in their three states, the decorations beside the path, the unit card's
 * picture, and the chapter tiles of a level's detail.
 */
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

/**
 * Equal to the side of the level icons' viewBox, so at this default one drawing unit is one layout
 * unit; another size scales the whole drawing.
 */
export const LEVEL_ICON_SIZE = 72;

/**
 * Each fill is paired with a darker shade for the coin's rim. `GOLD` also plays the other part: it
 * is the rim of the pale reward coins.
 */
const LOCKED_FILL = '#C7C7CC';
const LOCKED_SHADE = '#AEAEB2';
const BRAND = '#4A83FF';
const BRAND_SHADE = '#2F63D6';
const GOLD = '#FFB238';
const GOLD_SHADE = '#E08B00';

/**
 * Each name also becomes the drawing's `testID`, so renaming one changes what tests look up.
 */
export type LevelPictureName =
  'course' | 'course_lock' | 'course_received' | 'reward' | 'reward_lock' | 'reward_received';

/** A round coin with a lower rim, the face holding a glyph. */
function Coin({ fill, shade, children }: { fill: string; shade: string; children: ReactNode }) {
  // Order matters, as SVG paints later shapes over earlier ones. Both large circles have radius 30
  // and the shade sits 4 units lower (39 against 35), so just a crescent shows as the rim. The
  // glyph comes last, or the face would hide it.
  return (
    <>
      <Circle cx={36} cy={39} r={30} fill={shade} />
      <Circle cx={36} cy={35} r={30} fill={fill} />
      <Circle cx={36} cy={35} r={24} fill="#fff" opacity={0.18} />
      {children}
    </>
  );
}

/**
 * The outline is symmetric about x = 36, the coin's centre, and dips one unit there at top and
 * bottom to suggest the spine.
 */
const Book = ({ color }: { color: string }) => (
  <Path d="M22 24h12a4 4 0 0 1 2 1 4 4 0 0 1 2-1h12v22H38a3 3 0 0 0-2 1 3 3 0 0 0-2-1H22z" fill={color} />
);
/**
 * The shackle's ends stand at y = 33, the top edge of the body, so the two parts join; moving one
 * means moving the other.
 */
const Lock = () => (
  <G>
    <Rect x={26} y={33} width={20} height={15} rx={3} fill="#fff" />
    <Path d="M30 33v-5a6 6 0 0 1 12 0v5" stroke="#fff" strokeWidth={3.5} fill="none" />
  </G>
);
/**
 * `fill="none"` is needed because an SVG path is filled black by default, which would turn the
 * tick into a solid triangle.
 */
const Check = () => <Path d="M24 35l8 8 16-16" stroke="#fff" strokeWidth={6} strokeLinecap="round" fill="none" />;
/**
 * `open` changes the lid alone. Closed, it rests flush on the body's top at y = 34; open, it is a
 * slanted slab whose left end lifts to y = 30. The clasp is painted last because it spans the
 * seam, from y = 32 to 40.
 */
function Chest({ lid, body, open }: { lid: string; body: string; open?: boolean }) {
  return (
    <G>
      <Rect x={20} y={34} width={32} height={18} rx={3} fill={body} />
      {open ? (
        <Path d="M18 22l34 4-2 8-34-4z" fill={lid} />
      ) : (
        <Path d="M20 34v-6a8 8 0 0 1 8-8h16a8 8 0 0 1 8 8v6z" fill={lid} />
      )}
      <Rect x={33} y={32} width={6} height={8} rx={1.5} fill="#FFE58A" />
    </G>
  );
}

export function LevelPicture({ name, size = LEVEL_ICON_SIZE }: { name: LevelPictureName; size?: number }) {
  // `ReactNode` admits undefined, so the compiler does not object when a name joins the union
  // without a case here; that name would draw an empty picture.
  let body: ReactNode;
  switch (name) {
    case 'course':
      body = (
        <Coin fill={BRAND} shade={BRAND_SHADE}>
          <Book color="#fff" />
        </Coin>
      );
      break;
    case 'course_lock':
      body = (
        <Coin fill={LOCKED_FILL} shade={LOCKED_SHADE}>
          <Lock />
        </Coin>
      );
      break;
    case 'course_received':
      body = (
        <Coin fill={GOLD} shade={GOLD_SHADE}>
          <Check />
        </Coin>
      );
      break;
    // The face is pale and gold moves to the rim, because the chest's body is itself `GOLD` and
    // would vanish on a face of that colour.
    case 'reward':
      body = (
        <Coin fill="#FFE7B8" shade={GOLD}>
          <Chest lid={GOLD_SHADE} body={GOLD} />
        </Coin>
      );
      break;
    case 'reward_lock':
      body = (
        <Coin fill={LOCKED_FILL} shade={LOCKED_SHADE}>
          <Chest lid="#8E8E93" body="#AEAEB2" />
        </Coin>
      );
      break;
    // Same colours as `reward`; the raised lid is the whole difference between the two states.
    case 'reward_received':
      body = (
        <Coin fill="#FFE7B8" shade={GOLD}>
          <Chest lid={GOLD_SHADE} body={GOLD} open />
        </Coin>
      );
      break;
  }
  return (
    <Svg width={size} height={size} viewBox="0 0 72 72" testID={name}>
      {body}
    </Svg>
  );
}

/** The little figures that walk beside the path. */
export function PathFigure({ name }: { name: 'figure_left' | 'figure_right' }) {
  // One drawing serves both sides. The mirror is a transform about the view's centre, so the box
  // stays 64 by 72 and the figure's placement is unaffected.
  const flip = name === 'figure_right';
  return (
    <Svg
      width={64}
      height={72}
      viewBox="0 0 64 72"
      testID={name}
      style={flip ? [styles.flipped] : undefined}
    >
      <Path d="M6 70h52" stroke="#D6E3FF" strokeWidth={4} strokeLinecap="round" />
      <Path d="M14 70V44l10-10 10 10v26z" fill="#BFD4FF" />
      <Circle cx={44} cy={22} r={9} fill="#FFC89A" />
      <Path d="M34 68l3-18h14l3 18z" fill={BRAND} />
      <Path d="M36 34h16l2 18H34z" fill="#7FA8FF" />
    </Svg>
  );
}

/** The right-hand picture of the unit card. */
export function UnitTopicPicture() {
  // Painted back to front: a faint sheet, a nearly opaque one shifted right and down over it, then
  // the text lines and the dot. The white sheets rely on a coloured card behind them.
  return (
    <Svg width={72} height={56} viewBox="0 0 72 56" testID="unit_topic">
      <Rect x={10} y={8} width={44} height={40} rx={6} fill="#fff" opacity={0.35} />
      <Rect x={18} y={14} width={44} height={36} rx={6} fill="#fff" opacity={0.9} />
      <Path d="M26 26h28M26 34h20M26 42h24" stroke={BRAND} strokeWidth={3} strokeLinecap="round" />
      <Circle cx={60} cy={12} r={7} fill={GOLD} />
    </Svg>
  );
}

export type TaskPictureName = 'task_knowledge' | 'task_practice' | 'task_review' | 'task_demo' | 'task_scene';

/**
 * Tile background first, then the glyph's stroke colour. The `Record` over the union makes the
 * compiler demand a pair for each new name.
 */
const TASK_COLOURS: Record<TaskPictureName, [string, string]> = {
  task_knowledge: ['#E7EEFF', BRAND],
  task_practice: ['#FFF1DC', '#F87B00'],
  task_review: ['#E6F7EE', '#1FA565'],
  task_demo: ['#F1E8FF', '#8A4DFF'],
  task_scene: ['#FFE8EE', '#F0446E'],
};

/**
 * Paths for a 60 by 60 box, drawn as strokes without fill, so a glyph has to read as an outline.
 * The last arc of `task_scene` ends 0.1 below its start on purpose: SVG drops an arc whose two
 * ends coincide, so a full circle written as one arc would not appear.
 */
const TASK_GLYPHS: Record<TaskPictureName, string> = {
  task_knowledge: 'M18 16h10a3 3 0 0 1 2 1 3 3 0 0 1 2-1h10v20H32a2 2 0 0 0-2 1 2 2 0 0 0-2-1H18z',
  task_practice: 'M30 14a6 6 0 0 1 6 6v8a6 6 0 0 1-12 0v-8a6 6 0 0 1 6-6zM20 28a10 10 0 0 0 20 0M30 38v6',
  task_review: 'M20 30a10 10 0 1 0 3-7M20 18v6h6',
  task_demo: 'M16 18h20a4 4 0 0 1 4 4v8a4 4 0 0 1-4 4H26l-6 6v-6h-4a4 4 0 0 1-4-4v-8a4 4 0 0 1 4-4z',
  task_scene: 'M14 40l10-14 8 10 6-6 8 10zM38 18a4 4 0 1 1 0 .1',
};

export function TaskPicture({ name }: { name: TaskPictureName }) {
  // Both tables are keyed by the same name, so colours and glyph cannot get out of step.
  const [fill, ink] = TASK_COLOURS[name];
  return (
    <Svg width={60} height={60} viewBox="0 0 60 60" testID={name}>
      <Rect width={60} height={60} rx={16} fill={fill} />
      <Path
        d={TASK_GLYPHS[name]}
        stroke={ink}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/** The mark under a completed chapter. */
export function TaskCompleted() {
  // Its height of 20 matches the status pill that stands in this place for other chapters, so
  // completing one does not change its tile's height.
  return (
    <Svg width={20} height={20} viewBox="0 0 20 20" testID="task_completed">
      <Circle cx={10} cy={10} r={10} fill="#1FA565" />
      <Path d="M5.5 10.5l3 3 6-6.5" stroke="#fff" strokeWidth={2.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

const styles = StyleSheet.create({
  flipped: { transform: [{ scaleX: -1 }] },
});
