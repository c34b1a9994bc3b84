export { FALLBACK_COLORS, FallbackAvatar, type FallbackAvatarProps } from './FallbackAvatar';
export { defaultUserAvatar } from './defaultUserAvatar';
