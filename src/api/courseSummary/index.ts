export * from './decode';
export * from './enums';
export * from './reducer';
export * from './requests';
export type * from './types';
