/*
 * The flags of the study languages, drawn by the app itself: a system without a colour emoji
 * font shows a flag emoji as two bare letters. Each flag is a 3 × 2 drawing reduced to what
 * tells it apart at header size.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, G, Path, Polygon, Rect } from 'react-native-svg';

const W = 30;
const H = 20;

/** Horizontal bands, top to bottom, sharing the height by their weights. */
function bands(colours: readonly string[], weights: readonly number[] = colours.map(() => 1)): ReactElement {
  const total = weights.reduce((sum, weight) => sum + weight, 0);
  let top = 0;
  return (
    <G>
      {colours.map((fill, k) => {
        const height = (H * (weights[k] ?? 1)) / total;
        const band = <Rect key={k} x={0} y={top} width={W} height={height} fill={fill} />;
        top += height;
        return band;
      })}
    </G>
  );
}

function columns(colours: readonly string[]): ReactElement {
  return (
    <G>
      {colours.map((fill, k) => (
        <Rect key={k} x={(W / colours.length) * k} y={0} width={W / colours.length} height={H} fill={fill} />
      ))}
    </G>
  );
}

/** A five-pointed star of outer radius r around (x, y). */
function starPoints(x: number, y: number, r: number): string {
  const points: string[] = [];
  for (let k = 0; k < 10; k++) {
    const radius = k % 2 === 0 ? r : r * 0.4;
    const angle = (Math.PI / 5) * k - Math.PI / 2;
    points.push(`${x + radius * Math.cos(angle)},${y + radius * Math.sin(angle)}`);
  }
  return points.join(' ');
}

const stripes = (count: number, odd: string, even: string) =>
  bands(Array.from({ length: count }, (_, k) => (k % 2 === 0 ? odd : even)));

const FLAGS: Record<string, () => ReactElement> = {
  US: () => (
    <G>
      {stripes(7, '#B22234', '#FFFFFF')}
      <Rect x={0} y={0} width={13} height={(H * 4) / 7} fill="#3C3B6E" />
    </G>
  ),
  GB: () => (
    <G>
      <Rect width={W} height={H} fill="#012169" />
      <Path d={`M0,0 L${W},${H} M${W},0 L0,${H}`} stroke="#FFFFFF" strokeWidth={4} />
      <Path d={`M0,0 L${W},${H} M${W},0 L0,${H}`} stroke="#C8102E" strokeWidth={1.4} />
      <Path d={`M${W / 2},0 V${H} M0,${H / 2} H${W}`} stroke="#FFFFFF" strokeWidth={6} />
      <Path d={`M${W / 2},0 V${H} M0,${H / 2} H${W}`} stroke="#C8102E" strokeWidth={3.4} />
    </G>
  ),
  CN: () => (
    <G>
      <Rect width={W} height={H} fill="#DE2910" />
      <Polygon points={starPoints(5, 5, 3)} fill="#FFDE00" />
      {[
        [10, 2],
        [12, 4],
        [12, 7],
        [10, 9],
      ].map(([x, y]) => (
        <Polygon key={`${x}-${y}`} points={starPoints(x ?? 0, y ?? 0, 1)} fill="#FFDE00" />
      ))}
    </G>
  ),
  // The language options of the profile give Cantonese this flag.
  HK: () => (
    <G>
      <Rect width={W} height={H} fill="#DE2910" />
      {[0, 72, 144, 216, 288].map((angle) => (
        <Path
          key={angle}
          d="M15,10 C12.6,8 12.8,4.6 15,3.4 C17,4.6 17.2,7.6 15,10 Z"
          fill="#FFFFFF"
          transform={`rotate(${angle} 15 10)`}
        />
      ))}
    </G>
  ),
  JP: () => (
    <G>
      <Rect width={W} height={H} fill="#FFFFFF" />
      <Circle cx={W / 2} cy={H / 2} r={6} fill="#BC002D" />
    </G>
  ),
  KR: () => (
    <G>
      <Rect width={W} height={H} fill="#FFFFFF" />
      <Path d="M10,10 A5,5 0 0 1 20,10 Z" fill="#CD2E3A" />
      <Path d="M10,10 A5,5 0 0 0 20,10 Z" fill="#0047A0" />
      <Path
        d="M3,4 L7,2 M3.8,5.5 L7.8,3.5 M23,2 L27,4 M22.2,3.5 L26.2,5.5 M3,16 L7,18 M23,18 L27,16"
        stroke="#000000"
        strokeWidth={0.9}
      />
    </G>
  ),
  FR: () => columns(['#002395', '#FFFFFF', '#ED2939']),
  DE: () => bands(['#000000', '#DD0000', '#FFCE00']),
  RU: () => bands(['#FFFFFF', '#0039A6', '#D52B1E']),
  ES: () => bands(['#AA151B', '#F1BF00', '#AA151B'], [1, 2, 1]),
  IT: () => columns(['#009246', '#FFFFFF', '#CE2B37']),
  VN: () => (
    <G>
      <Rect width={W} height={H} fill="#DA251D" />
      <Polygon points={starPoints(W / 2, H / 2, 6)} fill="#FFFF00" />
    </G>
  ),
  ID: () => bands(['#FF0000', '#FFFFFF']),
  MY: () => (
    <G>
      {stripes(14, '#CC0001', '#FFFFFF')}
      <Rect x={0} y={0} width={15} height={(H * 8) / 14} fill="#010066" />
      <Circle cx={6} cy={5.7} r={3.6} fill="#FFCC00" />
      <Circle cx={7.2} cy={5.7} r={3} fill="#010066" />
      <Polygon points={starPoints(11.2, 5.7, 2.2)} fill="#FFCC00" />
    </G>
  ),
  PH: () => (
    <G>
      {bands(['#0038A8', '#CE1126'])}
      <Polygon points={`0,0 ${H * 0.866},${H / 2} 0,${H}`} fill="#FFFFFF" />
      <Circle cx={5.5} cy={H / 2} r={2.4} fill="#FCD116" />
    </G>
  ),
  TH: () => bands(['#A51931', '#F4F5F8', '#2D2A4A', '#F4F5F8', '#A51931'], [1, 1, 2, 1, 1]),
};

/** The flag of a two-letter region, `size` wide; nothing for a region without a drawing. */
export function FlagDrawing({ region, size }: { region: string; size: number }) {
  const draw = Object.prototype.hasOwnProperty.call(FLAGS, region) ? FLAGS[region] : undefined;
  if (!draw) return null;
  return (
    <Svg width={size} height={(size * H) / W} viewBox={`0 0 ${W} ${H}`} testID={`flag-${region}`}>
      {draw()}
      <Rect width={W} height={H} fill="none" stroke="rgba(0,0,0,0.12)" strokeWidth={0.6} />
    </Svg>
  );
}

export const flagDrawingRegions = Object.keys(FLAGS);
