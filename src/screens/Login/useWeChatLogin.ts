import { useEffect, useRef } from 'react';

import { WECHAT_AUTH_OK, WeChatAuth } from '@/native/WeChat/auth';

import { commitWXLogin, fetchWXLoginInfo, type WXLoginInfo } from './requests';
import type { FormHostProps } from './types';

/**
 * WeChat sign-in: the server's state goes out with the authorisation request, and only an answer
 * that reports success and carries that same state is committed. Any other answer (a stray or
 * replayed one, a cancel, a refusal) is dropped, so nobody can be signed in with a code the
 * application never asked for.
 */
export function useWeChatLogin({ agreed, promptAgree, onSuccess }: Omit<FormHostProps, 'setAgreed'>) {
  const expectedState = useRef<string | null>(null);
  const latestSuccess = useRef(onSuccess);
  useEffect(() => {
    latestSuccess.current = onSuccess;
  });

  useEffect(() => {
    const subscription = WeChatAuth.addAuthResponseListener((response) => {
      const expected = expectedState.current;
      if (expected === null || response.state !== expected) return;
      expectedState.current = null;
      if (response.errCode !== WECHAT_AUTH_OK || !response.code) return;
      commitWXLogin(response.code, response.state).then(
        () => latestSuccess.current(),
        () => undefined, // the HTTP client has shown why
      );
    });
    return () => subscription?.remove();
  }, []);

  return async function signInWithWeChat(): Promise<void> {
    if (!agreed && !(await promptAgree())) return;
    let info: Partial<Record<keyof WXLoginInfo, unknown>> | null;
    try {
      info = await fetchWXLoginInfo();
    } catch {
      return; // shown by the HTTP client; WeChat is not opened
    }
    const scope = info?.scope;
    const state = info?.state;
    // Without both there is nothing WeChat could answer that we could check.
    if (typeof scope !== 'string' || typeof state !== 'string') return;
    expectedState.current = state;
    const sent = await WeChatAuth.sendAuthRequest(scope, state).catch(() => ({ status: 'unavailable' }) as const);
    if (sent.status !== 'ok') expectedState.current = null;
  };
}
