export { SaveImageItem, shareImageName, type SaveImageItemProps } from './SaveImageItem';
export { ShareItem, type ShareItemProps } from './ShareItem';
export { ShareModal, type ShareModalProps } from './ShareModal';
export type { ShareConfig, ShareType } from './types';
export { WECHAT_SHARE_MIN_MS, WXSessionShare, WXTimelineShare, type WXShareProps } from './WXShare';
