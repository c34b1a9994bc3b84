export * from './decode';
export * from './requests';
export * from './types';
