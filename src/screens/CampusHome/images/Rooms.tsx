/*
 * The campus rooms, each a small building with its own colours and sign, drawn for a 150 x 110
 * box and scaled with the map.
 */
import type { ReactNode } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

interface BuildingProps {
  size: number;
  roof: string;
  wall: string;
  /** The sign over the door, drawn in a 24 x 24 box centred at (75, 48). */
  sign: ReactNode;
  testID?: string;
}

function Building({ size, roof, wall, sign, testID }: BuildingProps) {
  return (
    <Svg width={150 * size} height={110 * size} viewBox="0 0 150 110" testID={testID}>
      <Path d="M12 104 H138" stroke="#3E8E3A" strokeWidth={6} strokeLinecap="round" opacity={0.35} />
      <Rect x={24} y={46} width={102} height={56} rx={4} fill={wall} />
      <Path d="M14 50 L75 12 L136 50 Z" fill={roof} stroke="#FFFFFF" strokeWidth={2} strokeLinejoin="round" />
      <Rect x={63} y={72} width={24} height={30} rx={3} fill="#7A4A2A" />
      <Circle cx={81} cy={88} r={1.8} fill="#FFD23F" />
      <Rect x={34} y={62} width={18} height={16} rx={2} fill="#CFE8FF" stroke="#FFFFFF" strokeWidth={2} />
      <Rect x={98} y={62} width={18} height={16} rx={2} fill="#CFE8FF" stroke="#FFFFFF" strokeWidth={2} />
      <Circle cx={75} cy={38} r={13} fill="#FFFFFF" />
      {sign}
    </Svg>
  );
}

type RoomProps = { size: number };

/** The ranking hall: a podium with a star. */
export function RankRoom({ size }: RoomProps) {
  return (
    <Building
      size={size}
      roof="#FF7A59"
      wall="#FFE2C6"
      testID="img_phb"
      sign={<Path d="M67 44 H72 V36 H78 V44 H83 V47 H67 Z M75 27 L76.8 31 L81 31.4 L77.8 34 L78.8 38 L75 35.8 L71.2 38 L72.2 34 L69 31.4 L73.2 31 Z" fill="#FF7A59" />}
    />
  );
}

/** The canteen: a bowl with steam. */
export function CanteenRoom({ size }: RoomProps) {
  return (
    <Building
      size={size}
      roof="#F2A541"
      wall="#FFF1CF"
      testID="img_xmb"
      sign={<Path d="M66 38 H84 A9 7 0 0 1 66 38 Z M71 35 Q69 31 71 28 M75 35 Q73 31 75 28 M79 35 Q77 31 79 28" fill="#F2A541" stroke="#F2A541" strokeWidth={1.6} />}
    />
  );
}

/** The task house: a clipboard with ticks. */
export function TaskRoom({ size }: RoomProps) {
  return (
    <Building
      size={size}
      roof="#4A83FF"
      wall="#DDE8FF"
      testID="img_rwb"
      sign={<Path d="M69 29 H81 V47 H69 Z M71.5 34 L73 35.5 L76 32.5 M71.5 40 L73 41.5 L76 38.5 M77.5 34.5 H79.5 M77.5 40.5 H79.5" fill="none" stroke="#4A83FF" strokeWidth={1.8} strokeLinecap="round" />}
    />
  );
}

/** The achievement hall: a medal on its ribbon. */
export function AchievementRoom({ size }: RoomProps) {
  return (
    <Building
      size={size}
      roof="#9B6CF6"
      wall="#EFE6FF"
      testID="img_cjt"
      sign={
        <>
          <Path d="M71 27 L75 34 L79 27" stroke="#9B6CF6" strokeWidth={2.4} fill="none" />
          <Circle cx={75} cy={40} r={6} fill="#FFC93C" stroke="#9B6CF6" strokeWidth={1.8} />
        </>
      }
    />
  );
}

/** The dormitory: a crescent moon. */
export function DormRoom({ size }: RoomProps) {
  return (
    <Building
      size={size}
      roof="#3FB6A8"
      wall="#DDF5F1"
      testID="img_cws"
      sign={<Path d="M78 29 A9 9 0 1 0 82 42 A7 7 0 1 1 78 29 Z" fill="#3FB6A8" />}
    />
  );
}

/** The library: an open book. */
export function LibraryRoom({ size }: RoomProps) {
  return (
    <Building
      size={size}
      roof="#E85D75"
      wall="#FFE3E8"
      testID="img_jcg"
      sign={<Path d="M66 31 Q70.5 29 75 32 Q79.5 29 84 31 V45 Q79.5 43 75 46 Q70.5 43 66 45 Z M75 32 V46" fill="none" stroke="#E85D75" strokeWidth={1.8} strokeLinejoin="round" />}
    />
  );
}
