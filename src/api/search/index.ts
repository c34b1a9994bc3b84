export * from './categories';
export * from './decode';
export * from './requests';
