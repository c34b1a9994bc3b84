export { PushManager, type PushManagerProps } from './PushManager';
