/*
 * The privacy gate. On Android no outside service kit starts and no device identifier is read
 * until the user has accepted the agreement; elsewhere no consent is asked.
 *
 * Code that waits for consent (push, WeChat, the one-click sign-in pre-fetch, the network state)
 * reads `useConsentGiven`, or hands its start to `useAfterConsent`, which runs it as soon as
 * consent holds, at mount or at the moment of acceptance, without a restart.
 */
import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';

import { usePrivacyAgreed } from './accessors';
import { selectPrivacyAgreed } from './selectors';
import type { RootState } from './types';

/** Consent is required only on Android. */
export const shouldCheckPrivacy = Platform.OS === 'android';

/** True where consent is not required, or once the stored answer is an acceptance. */
export function isConsentGiven(privacyAgreed: boolean | undefined): boolean {
  return !shouldCheckPrivacy || privacyAgreed === true;
}

export const selectConsentGiven = (state: RootState): boolean => isConsentGiven(selectPrivacyAgreed(state));

export function useConsentGiven(): boolean {
  return isConsentGiven(usePrivacyAgreed());
}

/**
 * Runs `start` once consent holds (at mount where none is needed) and again only if consent
 * turned false and true again, which nothing does today. What `start` returns is called when the
 * caller unmounts. The latest `start` is used, so callers need not memoise it.
 */
export function useAfterConsent(start: () => void | (() => void)): void {
  const consent = useConsentGiven();
  const latest = useRef(start);
  useEffect(() => {
    latest.current = start;
  });
  useEffect(() => {
    if (!consent) return undefined;
    return latest.current() ?? undefined;
  }, [consent]);
}
