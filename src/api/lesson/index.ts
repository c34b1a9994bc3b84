export { PresetType, isRecordCard } from '@/api/conversation/enums';
export * from './decode';
export * from './requests';
export type * from './types';
