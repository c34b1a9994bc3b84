import { useAppTracking } from './useAppTracking';

/** Sends the device-attribution reports; draws nothing. */
export function TrackingManager() {
  useAppTracking();
  return null;
}
