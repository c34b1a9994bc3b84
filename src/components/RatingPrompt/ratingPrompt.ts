import { alert } from '@/components/Confirm';
import { i18n } from '@/i18n';
import { navigate } from '@/routes/RootNavigation';
import { accountActions, NEVER_ASK_RATING } from '@/store/slices/account';
import type { AppDispatch } from '@/store/types';

import { openStoreReview } from './storeReview';

/** Whether a closing screen may ask: never asked, or put off until a time that has come. */
export function isRatingDue(ratingAlertTime: number | undefined, now: number): boolean {
  if (ratingAlertTime === undefined || ratingAlertTime === null) return true;
  return ratingAlertTime !== NEVER_ASK_RATING && ratingAlertTime <= now;
}

/**
 * Asks whether the user likes the product. Returns at once; each answer is carried out when
 * its button is pressed. The texts are looked up now, so they follow the current language.
 */
export function showRatingPrompt(dispatch: AppDispatch): void {
  const t = i18n.getFixedT(null, 'feedback');
  alert(t('store.review_title'), t('store.review_message'), [
    {
      text: t('store.review_yes'),
      onPress: () => {
        dispatch(accountActions.rate());
        openStoreReview();
      },
    },
    {
      text: t('store.review_no'),
      onPress: () => {
        dispatch(accountActions.rate());
        navigate('Feedback');
      },
    },
    {
      text: t('store.review_later'),
      style: 'cancel',
      onPress: () => {
        dispatch(accountActions.refuseToRate());
      },
    },
  ]);
}
