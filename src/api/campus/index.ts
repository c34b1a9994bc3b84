export * from './decode';
export * from './requests';
export type * from './types';
