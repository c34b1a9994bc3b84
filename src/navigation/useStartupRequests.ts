import { useEffect } from 'react';

import { useAppDispatch } from '@/store/hooks';
import { updateGuideState } from '@/store/slices/newUserGuide';
import { getStudyConfig } from '@/store/slices/study';

/**
 * Asks for the study configuration at mount and whenever sign-in or registration changes,
 * without waiting for the saved state; a registered user's guide state follows once that
 * request has settled, either way, unless sign-in or registration has changed meanwhile (the
 * next round then asks for what the account now signed in needs).
 */
export function useStartupRequests(isLogin: boolean, isUser: boolean): void {
  const dispatch = useAppDispatch();
  useEffect(() => {
    const registered = isLogin && isUser;
    let current = true;
    void dispatch(getStudyConfig()).finally(() => {
      if (registered && current) void dispatch(updateGuideState());
    });
    return () => {
      current = false;
    };
  }, [dispatch, isLogin, isUser]);
}
