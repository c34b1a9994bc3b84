import { useEffect } from 'react';

import { WeChat } from '@/native/WeChat';
import { WEB_LINK_PREFIX } from '@/navigation/linking';
import { settings } from '@/settings';
import { useConsentGiven } from '@/store/consent';

/** The universal link WeChat returns through: the https link prefix and "/". */
export const WECHAT_UNIVERSAL_LINK = `${WEB_LINK_PREFIX}/`;

/**
 * Registers with the WeChat open SDK once consent allows: at mount where none is needed, after
 * reading back a stored acceptance, or at the moment of acceptance.
 */
export function useWeChatRegistration(): void {
  const consent = useConsentGiven();
  useEffect(() => {
    // Without an application id there is nothing to register; the SDK would refuse it anyway.
    if (!consent || settings.wechatAppId === '') return;
    WeChat.registerApp(settings.wechatAppId, WECHAT_UNIVERSAL_LINK).catch(() => undefined);
  }, [consent]);
}
