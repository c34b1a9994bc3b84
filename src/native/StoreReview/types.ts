/** What asking the platform for a rating came to. Nothing waits for the store itself. */
export type StoreReviewResult = 'requested' | 'unavailable';

/** `RTNRating`: opens the application's page in the store for rating. */
export interface RTNRatingSpec {
  rate(): void;
}

/** `RTNStoreReview`: asks for the platform's in-app review sheet. */
export interface RTNStoreReviewSpec {
  requestReview(): void;
}

export interface StoreReviewLayer {
  /** Whether the store-page module is part of this build. */
  hasRating(): boolean;
  /** Opens the store page through `RTNRating`; `unavailable` when the build lacks it. */
  rate(): StoreReviewResult;
  /** Whether some in-app review sheet can be asked for. */
  hasReviewSheet(): boolean;
  /** Asks for the in-app review sheet; `unavailable` when no module offers one. */
  requestReviewSheet(): StoreReviewResult;
}
