export { handleBridgeMessage, parseBridgeMessage, replyScript } from './bridge';
export { QVUrl, defaultPrefix } from './QVUrl';
export { QVWebview, type QVWebviewProps } from './QVWebview';
export type { ShareConfig, ShareSheetProps, WebBridgeMessage, WebBridgeReply } from './types';
export { uploadAudio } from './api';
