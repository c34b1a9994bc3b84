import { useEffect, useState } from 'react';
import { Platform } from 'react-native';

import { ShanYan } from '@/native/RTNShanYan';
import { settings } from '@/settings';
import { useIsLogin, useRehydrated } from '@/store/accessors';
import { useConsentGiven } from '@/store/consent';

function oneClickAppId(): string {
  if (Platform.OS === 'ios') return settings.oneClickAppIdIos;
  if (Platform.OS === 'android') return settings.oneClickAppIdAndroid;
  return '';
}

export interface ShanYanAvailability {
  /** From a successful kit start until the number pre-fetch has settled. */
  preGetting: boolean;
  /** The carrier can confirm this device's number: one-click sign-in is offered. */
  preGetSuccess: boolean;
}

/**
 * Starts the carrier kit and pre-fetches the number while a signed-out user looks at the sign-in
 * screen, once the store is loaded and consent allows. Each change of those inputs starts a new
 * run; runs are not cancelled and each sets the flags when it settles. Failures stay silent.
 */
export function useShanYan(): ShanYanAvailability {
  const rehydrated = useRehydrated();
  const isLogin = useIsLogin();
  const consent = useConsentGiven();
  const [preGetting, setPreGetting] = useState(false);
  const [preGetSuccess, setPreGetSuccess] = useState(false);

  useEffect(() => {
    if (!rehydrated || isLogin || !consent) return;
    void (async () => {
      try {
        const started = await ShanYan.initWith(oneClickAppId());
        if (started.status !== 'ok') {
          setPreGetSuccess(false);
          return;
        }
        setPreGetting(true);
        const fetched = await ShanYan.preGetPhoneNumber();
        setPreGetSuccess(fetched.status === 'ok');
      } catch {
        setPreGetSuccess(false);
      } finally {
        setPreGetting(false);
      }
    })();
  }, [rehydrated, isLogin, consent]);

  return { preGetting, preGetSuccess };
}
