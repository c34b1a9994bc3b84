export * from './decode';
export * from './enums';
export * from './requests';
export type * from './chatTypes';
export * from './types';
export * from './discovery';
