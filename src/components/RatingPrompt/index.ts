/** The kit's window scale and rating prompt. */
export { isRatingDue, showRatingPrompt } from './ratingPrompt';
export { appStoreLink, appStoreReviewLink, openStoreReview, requestReview, type StoreReviewResult } from './storeReview';
export { useAlertStoreReview, useRatingAlertEffect } from './useRatingAlert';
export { DESIGN_HEIGHT, DESIGN_WIDTH, useWindowScale, type WindowScale } from './useWindowScale';
