/** Push notifications: registration, channels, the launch notification and the event channel. */
export { registerPush } from './api';
export { NotificationImportance, notificationChannels, type ImportanceName } from './channels';
export { useInitialNotification, type InitialNotification } from './NotificationContext';
export { pushEmitter } from './pushEmitter';
export { PushUtils } from './PushUtils';
export type { PushEvent, PushHandler, PushPayload } from './types';
export { usePushEvent } from './usePushEvent';
