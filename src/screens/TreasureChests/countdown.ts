import { useEffect, useState } from 'react';

const two = (value: number) => String(value).padStart(2, '0');

/** "HH:MM:SS" of what is left until `targetMs`; the hours run on past 99. */
export function formatCountdown(targetMs: number, nowMs: number): string {
  const left = targetMs > 0 ? Math.floor((targetMs - nowMs) / 1000) : 0;
  if (left <= 0) return '00:00:00';
  const hours = Math.floor(left / 3600);
  return `${two(hours)}:${two(Math.floor((left % 3600) / 60))}:${two(left % 60)}`;
}

/** The countdown to `targetMs`, redrawn every second; reaching zero does nothing more. */
export function useCountdown(targetMs: number): string {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (targetMs <= Date.now()) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [targetMs]);
  return formatCountdown(targetMs, now);
}
