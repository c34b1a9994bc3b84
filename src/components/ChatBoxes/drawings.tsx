/* The small drawings of the message boxes; each takes the size and colour its button gives it. */
import Svg, { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

/**
 * Sizes fall back to each drawing's own default: 18 or 20 for the square ones and 45 by 14 for the
 * label. Only the translate, suggest and grammar drawings read color; the others have fixed
 * colours.
 */
export interface DrawingProps {
  width?: number;
  height?: number;
  color?: string;
}

/**
 * The paths are laid out on a 24 by 24 grid and scaled to the given size. At the default 18 the
 * factor is 0.75, so the 1.8 stroke comes out 1.35 wide. Both paths need the same stroke settings
 * to look like one drawing.
 */
export function TranslateDrawing({ width = 18, height = 18, color = '#4A83FF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="drawing-translate">
      <Path
        d="M3 5h10M8 3v2M5 5c1 4 4 7 7 8M11 5c-1 4-4 7-7 8"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M13 21l4-10 4 10M14.5 17.5h5"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * One path holds the bulb and the two lines of its base, so a single stroke colour covers the
 * whole drawing. With no fill, the button's background shows through.
 */
export function SuggestDrawing({ width = 18, height = 18, color = '#4A83FF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="drawing-suggest">
      <Path
        d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.2 1 2.1h5c0-.9.4-1.6 1-2.1A6 6 0 0 0 12 3z"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * The first path is a letter A and the second a tick at its lower right; both are stroked with
 * color and left unfilled.
 */
export function GrammarDrawing({ width = 18, height = 18, color = '#4A83FF' }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="drawing-grammar">
      <Path
        d="M4 19l5-14 5 14M6 14h6"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M15 15l2.5 2.5L22 12"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * Shared by the four thumb drawings, so a change to this outline reaches like and dislike in both
 * states.
 */
const THUMB = 'M7 10v10H4V10h3zm2 10h8.2a2 2 0 0 0 2-1.6l1.2-6A2 2 0 0 0 18.4 10H14l.8-3.8A1.8 1.8 0 0 0 13 4l-4 6v10z';

/**
 * The thumb down is the same outline turned half a circle about (12, 12), the middle of the grid,
 * so it stays inside the view box. The point (7, 10) lands on (17, 14): it is turned, not
 * mirrored.
 */
function Thumb({
  width = 20,
  height = 20,
  filled,
  down,
  testID,
}: DrawingProps & { filled: boolean; down?: boolean; testID: string }) {
  // The state alone picks the colour, orange when on and grey when off, so a color passed by the
  // caller has no effect.
  const color = filled ? '#F87B00' : '#9A9A9A';
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID={testID}>
      <Path
        d={THUMB}
        transform={down ? 'rotate(180 12 12)' : undefined}
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/**
 * filled and testID stand after the spread, so nothing in props can override the state this name
 * promises.
 */
export const LikeOffDrawing = (props: DrawingProps) => <Thumb {...props} filled={false} testID="drawing-like-off" />;
export const LikeOnDrawing = (props: DrawingProps) => <Thumb {...props} filled testID="drawing-like-on" />;
export const DislikeOffDrawing = (props: DrawingProps) => (
  <Thumb {...props} filled={false} down testID="drawing-dislike-off" />
);
export const DislikeOnDrawing = (props: DrawingProps) => <Thumb {...props} filled down testID="drawing-dislike-on" />;

/**
 * The outline is closed, with a notch up to y 16.5 at the bottom, so it works both as a line and
 * as a filled shape.
 */
const BOOKMARK = 'M6 3h12v18l-6-4.5L6 21V3z';

/**
 * The off state is only an outline; it differs from the on state in fill and colour, so switching
 * between them does not shift the icon.
 */
export function ReviewOffDrawing({ width = 20, height = 20 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="drawing-review-off">
      <Path d={BOOKMARK} fill="none" stroke="#9A9A9A" strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * Fill and stroke share one colour, so the filled shape keeps the same outer edge as the outlined
 * one.
 */
export function ReviewOnDrawing({ width = 20, height = 20 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="drawing-review-on">
      <Path d={BOOKMARK} fill="#FFB800" stroke="#FFB800" strokeWidth={1.5} strokeLinejoin="round" />
    </Svg>
  );
}

/** The "Tips" label of a suggestion panel. */
export function SuggestionLabel({ width = 45, height = 14 }: DrawingProps) {
  // The corner radius 7 is half the height of 14, which rounds the ends fully. The text is
  // anchored at its middle on x 22.5, half of 45. It is part of the drawing and is not translated.
  return (
    <Svg width={width} height={height} viewBox="0 0 45 14" testID="drawing-suggestion-label">
      <Rect x={0} y={0} width={45} height={14} rx={7} fill="#F87B00" />
      <SvgText x={22.5} y={10.5} fontSize={9} fontWeight="bold" fill="#FFFFFF" textAnchor="middle">
        TIPS
      </SvgText>
    </Svg>
  );
}

/**
 * The test id is the badge's name after "badge-", which the row's tests match by prefix. The
 * yellow inner flame comes second because later shapes are painted on top.
 */
export function FireBadge({ width = 20, height = 20 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="badge-fire">
      <Path d="M12 2c1 4 5 6 5 11a5 5 0 0 1-10 0c0-2 1-3.5 2-4.5 0 2 1 3 2 3-1-3 0-6 1-9.5z" fill="#FF5A1F" />
      <Path d="M12 13c.6 1.5 2 2.2 2 4a2 2 0 0 1-4 0c0-1.2.8-2.2 2-4z" fill="#FFC93C" />
    </Svg>
  );
}

/**
 * The white dot must stay after the crown's path, or the gold fill would cover it.
 */
export function CrownBadge({ width = 20, height = 20 }: DrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" testID="badge-crown">
      <Path
        d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5L3 8z"
        fill="#FFC300"
        stroke="#E0A000"
        strokeWidth={1}
        strokeLinejoin="round"
      />
      <Circle cx={12} cy={15} r={1.5} fill="#FFFFFF" />
    </Svg>
  );
}
