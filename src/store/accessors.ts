/** Shared state as screens read it: one hook per selector. */
import type { Inbox } from '@/api/social/types';

import { useAppSelector } from './hooks';
import {
  selectCurrentGuideSceneName,
  selectGuideState,
  selectInboxById,
  selectInboxes,
  selectIsLogin,
  selectModalVisible,
  selectNotificationGranted,
  selectPrivacyAgreed,
  selectProfile,
  selectRatingAlertTime,
  selectRehydrated,
  selectRewardBox,
  selectShowNotificationBanner,
  selectStudyConfig,
  selectStudyConfigLoadError,
  selectStudyConfigLoading,
  selectStudyLanguage,
  selectStudyScene,
} from './selectors';

/**
 * Until this is true, the slices can still hold their initial states, which stored items then
 * replace; a signed-out answer from `useIsLogin` is not final before that.
 */
export const useRehydrated = () => useAppSelector(selectRehydrated);
export const useIsLogin = () => useAppSelector(selectIsLogin);
export const useUserInfo = () => useAppSelector(selectProfile);
/**
 * The bare answer, which can be `undefined` and takes no account of the platform. Code that waits
 * for consent reads `useConsentGiven` instead: outside Android that one is true even while this is
 * not.
 */
export const usePrivacyAgreed = () => useAppSelector(selectPrivacyAgreed);
export const useRewardBox = () => useAppSelector(selectRewardBox);
export const useRatingAlertTime = () => useAppSelector(selectRatingAlertTime);
export const useInboxList = () => useAppSelector(selectInboxes);
/**
 * The selector is written inline because it needs `id`: a render with another `id` selects another
 * inbox. The parameter takes its type from the inbox record, so the two cannot drift apart.
 */
export const useInbox = (id: Inbox['id']) => useAppSelector((state) => selectInboxById(state, id));
export const useStudyConfig = () => useAppSelector(selectStudyConfig);
export const useStudyScene = () => useAppSelector(selectStudyScene);
export const useStudyLanguage = () => useAppSelector(selectStudyLanguage);
export const useStudyConfigLoading = () => useAppSelector(selectStudyConfigLoading);
export const useStudyConfigLoadError = () => useAppSelector(selectStudyConfigLoadError);
export const useShowNotificationBanner = () => useAppSelector(selectShowNotificationBanner);
export const useNotificationGranted = () => useAppSelector(selectNotificationGranted);
export const useGuideModalVisible = () => useAppSelector(selectModalVisible);
export const useGuideCurrentSceneName = () => useAppSelector(selectCurrentGuideSceneName);
export const useGuideState = () => useAppSelector(selectGuideState);
