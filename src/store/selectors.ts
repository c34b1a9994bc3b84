/**
 * Every selector of the store. This file imports nothing but types, so code that only reads the
 * state (the accessors, and through them the HTTP layer's network provider) never pulls in the
 * slices with their request thunks, and no import cycle can form.
 *
 * A slice read back from the device may lack a member of its initial state; each selector here
 * treats such a member as absent rather than failing.
 */
import { createSelector } from '@reduxjs/toolkit';

import type { Inbox } from '@/api/social/types';
import type { StudyScene } from '@/api/studyHome/types';

import type { AccountUser } from './slices/account';
import type { GuideState } from './slices/newUserGuide';
import type { RootState } from './types';

// account

const EMPTY_USER: AccountUser = Object.freeze({});

export const selectIsLogin = (state: RootState) => state.account.isLogin === true;
/** The same empty record every time there is no user, so readers are not drawn again for nothing. */
export const selectProfile = (state: RootState): AccountUser => state.account.user ?? EMPTY_USER;
export const selectPrivacyAgreed = (state: RootState) => state.account.privacyAgreed;
export const selectRatingAlertTime = (state: RootState) => state.account.ratingAlertTime;
export const selectRewardBox = (state: RootState) => state.account.rewardBox;

// message

const NO_INBOXES: Inbox[] = [];

export const selectInboxes = (state: RootState): Inbox[] => state.message.inboxes ?? NO_INBOXES;
export const selectUnreadInboxes = createSelector([selectInboxes], (inboxes) =>
  inboxes.filter((inbox) => (inbox.unread_num ?? 0) > 0),
);
// Each count is a whole number on its own; their sum stays one however large they are.
export const selectUnreadNumber = createSelector([selectUnreadInboxes], (inboxes) =>
  inboxes.reduce((sum, inbox) => Math.min(Number.MAX_SAFE_INTEGER, sum + (inbox.unread_num ?? 0)), 0),
);
export const selectInboxById = (state: RootState, id: Inbox['id']): Inbox | undefined =>
  selectInboxes(state).find((inbox) => inbox.id === id);

// study

const EMPTY_SCENE: StudyScene = Object.freeze({});

export const selectStudyConfig = (state: RootState) => state.study.config;
export const selectStudyScene = (state: RootState): StudyScene => state.study.scene ?? EMPTY_SCENE;
export const selectStudyLanguage = (state: RootState) => state.study.config?.study_plan?.study_language;
export const selectStudyConfigLoading = (state: RootState) => state.study.configLoading === true;
export const selectStudyConfigLoadError = (state: RootState) => state.study.configLoadError;

// notification

export const selectShowNotificationBanner = (state: RootState) => state.notification.banner?.visible === true;
export const selectNotificationGranted = (state: RootState) => state.notification.granted === true;

// newUserGuide

const NO_GUIDE_STATE: GuideState = Object.freeze({});

export const selectModalVisible = (state: RootState) => state.newUserGuide.modalVisible === true;
export const selectCurrentGuideSceneName = (state: RootState) => state.newUserGuide.currentGuideSceneName;
export const selectGuideState = (state: RootState): GuideState => state.newUserGuide.guideState ?? NO_GUIDE_STATE;

// rehydrate

export const selectRehydrated = (state: RootState) => state.rehydrate.rehydrated;
