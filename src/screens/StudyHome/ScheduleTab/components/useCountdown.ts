import { useEffect, useState } from 'react';

/**
 * The time left until `endsAt` (a device time in ms), never more than `startMs`: read from the
 * clock once a second, so a pause of the app costs no drift, and still once it reaches 0.
 */
export function useCountdown(endsAt: number, startMs: number): number {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    const tick = () => {
      const time = Date.now();
      setNow(time);
      if (time >= endsAt) clearInterval(timer);
    };
    const timer = setInterval(tick, 1000);
    const first = setTimeout(tick, 0);
    return () => {
      clearInterval(timer);
      clearTimeout(first);
    };
  }, [endsAt]);
  return Math.min(startMs, Math.max(0, endsAt - now));
}
