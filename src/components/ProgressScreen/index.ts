export { ProgressScreen, type ProgressScreenProps } from './ProgressScreen';
export { progressRatio, useProgressFn, type ProgressRatio } from './useProgressFn';
export { useProgressLoad, type ProgressLoad } from './useProgressLoad';
