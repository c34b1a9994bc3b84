/** A browser has no store to rate in: every request answers `unavailable`. */
import type { StoreReviewLayer } from './types';

export type { StoreReviewLayer, StoreReviewResult } from './types';

export const StoreReview: StoreReviewLayer = {
  hasRating: () => false,
  rate: () => 'unavailable',
  hasReviewSheet: () => false,
  requestReviewSheet: () => 'unavailable',
};
