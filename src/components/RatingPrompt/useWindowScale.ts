import { useMemo } from 'react';
import { useWindowDimensions, type ScaledSize } from 'react-native';

/** The phone window the guide pictures were designed for. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export type WindowScale = ScaledSize & { widthScale: number; heightScale: number };

/** The window's measures with the factors from the designed window to this one. */
export function useWindowScale(): WindowScale {
  const window = useWindowDimensions();
  const widthScale = useMemo(() => window.width / DESIGN_WIDTH, [window.width]);
  const heightScale = useMemo(() => window.height / DESIGN_HEIGHT, [window.height]);
  return { ...window, widthScale, heightScale };
}
