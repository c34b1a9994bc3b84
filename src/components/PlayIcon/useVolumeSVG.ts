import { useEffect, useState } from 'react';

import { VolumeHighIcon, VolumeLowIcon, VolumeMediumIcon, type VolumeIcon } from './VolumeIcons';

const CYCLE = [VolumeLowIcon, VolumeMediumIcon, VolumeHighIcon] as const;
export const VOLUME_STEP_MS = 500;

/** The speaker drawing to show now: at rest the full one, while playing the waves come and go. */
export function useVolumeSVG(playing: boolean): VolumeIcon {
  // -1 is the resting drawing; 0.. count the ticks since playing began.
  const [tick, setTick] = useState(-1);

  useEffect(() => {
    if (!playing) return;
    const timer = setInterval(() => setTick((at) => at + 1), VOLUME_STEP_MS);
    return () => {
      clearInterval(timer);
      setTick(-1);
    };
  }, [playing]);

  return !playing || tick < 0 ? VolumeHighIcon : CYCLE[tick % CYCLE.length]!;
}
