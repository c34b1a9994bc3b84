export { SVGAPlayer } from './SVGAPlayer';
export type { SVGAPlayerHandle, SVGAPlayerProps } from './types';
