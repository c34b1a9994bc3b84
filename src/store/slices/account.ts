import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { InvitationCodeStatus } from '../../screens/TreasureChests/types';
import type { LanguageInfo } from '../../screens/Profile/types';
import type { RootState } from '../types';

export const Gender = { Secret: 0, Male: 1, Female: 2 } as const;
export type Gender = (typeof Gender)[keyof typeof Gender];

/** The signed-in user. An empty record stands for "nobody". */
export interface AccountUser {
  nickname?: string;
  avatar?: string;
  phone?: string;
  isUser?: boolean;
  wechatNickname?: string;
  id?: number | string;
  email?: string;
  desp?: string;
  tags?: string[];
  goal?: string | number;
  gender?: Gender;
  hobbies?: string[];
  schools?: string[];
  occupation?: string;
  inviteCodeStatus?: InvitationCodeStatus;
  languageInfo?: LanguageInfo;
  audio?: { id: string | number; url: string };
}

/** The reward chest of the home tabs, kept as the server sends it. */
export interface RewardBox {
  page?: 'StudyHome' | 'CampusHome' | 'DiscoverHome' | 'MessageHome' | 'Me';
  expire_time?: number;
  show_in_campus_home?: boolean;
  [member: string]: unknown;
}

export interface AccountState {
  isLogin: boolean;
  user?: AccountUser;
  privacyAgreed?: boolean;
  /** Milliseconds since the epoch; `NEVER_ASK_RATING` means never. */
  ratingAlertTime?: number;
  rewardBox?: RewardBox;
}

/** 2^53 - 1: the rating prompt never shows again. */
export const NEVER_ASK_RATING = Number.MAX_SAFE_INTEGER;
const ONE_DAY_MS = 86400000;

export const accountInitialState: AccountState = { isLogin: false };

const accountSlice = createSlice({
  name: 'account',
  initialState: accountInitialState,
  reducers: {
    login(state) {
      state.isLogin = true;
    },
    logout(state) {
      state.isLogin = false;
      delete state.user;
    },
    resetUserInfoTo(state, action: PayloadAction<AccountUser>) {
      state.user = action.payload;
    },
    appendUserInfo(state, action: PayloadAction<Partial<AccountUser>>) {
      state.user = { ...state.user, ...action.payload };
    },
    updatePrivacyAgreed(state, action: PayloadAction<boolean>) {
      state.privacyAgreed = action.payload;
    },
    rate(state) {
      state.ratingAlertTime = NEVER_ASK_RATING;
    },
    refuseToRate(state) {
      if (state.ratingAlertTime !== NEVER_ASK_RATING) state.ratingAlertTime = Date.now() + ONE_DAY_MS;
    },
    updateRewardBox(state, action: PayloadAction<RewardBox | undefined>) {
      if (action.payload === undefined || action.payload === null) delete state.rewardBox;
      else state.rewardBox = action.payload;
    },
  },
});

export const accountReducer = accountSlice.reducer;
export const accountActions = accountSlice.actions;

const EMPTY_USER: AccountUser = Object.freeze({});

export const selectIsLogin = (state: RootState) => state.account.isLogin;
export const selectProfile = (state: RootState): AccountUser => state.account.user ?? EMPTY_USER;
export const selectPrivacyAgreed = (state: RootState) => state.account.privacyAgreed;
export const selectRatingAlertTime = (state: RootState) => state.account.ratingAlertTime;
export const selectRewardBox = (state: RootState) => state.account.rewardBox;
