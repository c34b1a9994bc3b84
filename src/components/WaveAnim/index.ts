export { WaveAnim, type WaveAnimProps } from './WaveAnim';
