/**
 * The store-rating modules of the native build. `RTNRating` and `RTNStoreReview` are looked up,
 * never required: a build without them answers `unavailable`. Expo's own store-review module
 * stands in for the review sheet where the build carries it and `RTNStoreReview` is missing.
 */
import { requireOptionalNativeModule } from 'expo-modules-core';
import { TurboModuleRegistry, type TurboModule } from 'react-native';

import type { RTNRatingSpec, RTNStoreReviewSpec, StoreReviewLayer, StoreReviewResult } from './types';

export type { StoreReviewLayer, StoreReviewResult } from './types';

type RatingModule = RTNRatingSpec & TurboModule;
type ReviewModule = RTNStoreReviewSpec & TurboModule;

interface ExpoStoreReviewModule {
  requestReview(): Promise<void>;
}

const rating = () => TurboModuleRegistry.get<RatingModule>('RTNRating');
const review = () => TurboModuleRegistry.get<ReviewModule>('RTNStoreReview');
const expoReview = () => requireOptionalNativeModule<ExpoStoreReviewModule>('ExpoStoreReview');

function attempt(run: () => void): StoreReviewResult {
  try {
    run();
    return 'requested';
  } catch {
    return 'unavailable';
  }
}

export const StoreReview: StoreReviewLayer = {
  hasRating: () => rating() !== null,
  rate() {
    const module = rating();
    return module ? attempt(() => module.rate()) : 'unavailable';
  },
  hasReviewSheet: () => review() !== null || expoReview() !== null,
  requestReviewSheet() {
    const own = review();
    if (own) return attempt(() => own.requestReview());
    const expo = expoReview();
    if (!expo) return 'unavailable';
    return attempt(() => {
      // Nothing waits for the sheet; a refusal from the platform is not the user's concern.
      expo.requestReview().catch(() => undefined);
    });
  },
};
