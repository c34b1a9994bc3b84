export * from './enums';
export * from './merge';
export * from './requests';
export * from './fold';
export * from './stream';
export type * from './types';
