/** Sends the user to the store to rate the app, by whichever way this platform has. */
import { Linking, Platform } from 'react-native';

import { StoreReview, type StoreReviewResult } from '@/native/StoreReview';
import { settings } from '@/settings';

export type { StoreReviewResult } from '@/native/StoreReview';

export const appStoreLink = settings.appStoreLink;
export const appStoreReviewLink = settings.appStoreReviewLink;

/**
 * Opens the store's review page: the rating module on Android, the write-review link on iOS.
 * `unavailable` when this build has neither; nothing waits for the store.
 */
export function openStoreReview(): StoreReviewResult {
  if (Platform.OS === 'android') return StoreReview.rate();
  if (Platform.OS === 'ios' && appStoreReviewLink !== '') {
    Linking.openURL(appStoreReviewLink).catch(() => undefined);
    return 'requested';
  }
  return 'unavailable';
}

/** The in-app review sheet where the platform offers one, else the store's review page. */
export function requestReview(): StoreReviewResult {
  return StoreReview.hasReviewSheet() ? StoreReview.requestReviewSheet() : openStoreReview();
}
