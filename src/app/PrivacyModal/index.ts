export { isConsentGiven, selectConsentGiven, shouldCheckPrivacy, useAfterConsent, useConsentGiven } from '@/store/consent';
export { PRIVACY_AGREEMENT_HTML } from '@/screens/Privacy/agreementPage';
export { PrivacyModal } from './PrivacyModal';
export { useWeChatRegistration, WECHAT_UNIVERSAL_LINK } from './useWeChatRegistration';
