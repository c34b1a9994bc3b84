export { TopFade } from './TopFade';
export { TOP_FADE_HEIGHT, type TopFadeProps } from './TopFade.types';
