export { isConsentGiven, selectConsentGiven, shouldCheckPrivacy, useAfterConsent, useConsentGiven } from '@/store/consent';
export { PrivacyModal } from './PrivacyModal';
export { useWeChatRegistration, WECHAT_UNIVERSAL_LINK } from './useWeChatRegistration';
