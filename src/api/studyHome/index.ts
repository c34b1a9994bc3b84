export * from './enums';
export * from './guideScenes';
export * from './requests';
export type * from './types';
