import { createAsyncThunk, createSlice, type PayloadAction, type ThunkAction, type UnknownAction } from '@reduxjs/toolkit';

import { fetchUserInfo, type UserInfoReply } from '@/api/login/requests';
import { decodeLanguageInfo } from '@/api/profile/decode';
import type { LanguageInfo } from '@/api/profile/types';
import { InvitationCodeStatus } from '@/api/treasureChests/types';
import { isPrototypeKey, isRecord } from '@/lib/records';
import { LateAnswer } from '@/lib/requestRuns';

import type { StoreExtra } from '../accountGeneration';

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
      // The chest is the signed-out user's: the next account must not find its key.
      delete state.rewardBox;
    },
    resetUserInfoTo(state, action: PayloadAction<AccountUser>) {
      state.user = action.payload;
    },
    /** Merges the fields given with a value; a field handed over as absent keeps what the user had. */
    appendUserInfo(state, action: PayloadAction<Partial<AccountUser>>) {
      const present = Object.entries(action.payload).filter(
        ([key, value]) => value !== undefined && !isPrototypeKey(key),
      );
      state.user = { ...state.user, ...Object.fromEntries(present) };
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

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const texts = (value: unknown) =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : undefined;
const filled = (value: unknown): value is string | number =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0 && Number.isFinite(value));
const oneOf = <T>(values: Record<string, T>, value: unknown): T | undefined =>
  Object.values(values).find((known) => known === value);

/**
 * A record the client keeps exactly as the server sent it (the reward box):
 * its readers treat every member as optional, so only its being a record is checked.
 */
const asSent = <T extends object>(value: unknown): T | undefined => (isRecord(value) ? (value as T) : undefined);

/**
 * The `AccountUser` of a user-info reply. A member of the wrong kind is left out rather than kept,
 * so no reader meets, say, a text where it maps over a list; nothing here throws.
 */
export function toAccountUser(reply: UserInfoReply): AccountUser {
  const phone =
    typeof reply.phone === 'number' && Number.isFinite(reply.phone) ? String(reply.phone) : text(reply.phone);
  const id = typeof reply.id === 'string' || typeof reply.id === 'number' ? reply.id : undefined;
  const goal = typeof reply.goal === 'string' || typeof reply.goal === 'number' ? reply.goal : undefined;
  const user: AccountUser = {
    nickname: text(reply.name),
    avatar: text(reply.avatar),
    phone,
    isUser: typeof reply.is_user === 'boolean' ? reply.is_user : undefined,
    wechatNickname: text(reply.wechat_nickname),
    id,
    email: text(reply.email),
    desp: text(reply.desp),
    tags: texts(reply.tags),
    goal,
    gender: oneOf(Gender, reply.gender),
    hobbies: texts(reply.hobbies),
    schools: texts(reply.schools),
    occupation: text(reply.occupation),
    inviteCodeStatus: oneOf(InvitationCodeStatus, reply.invite_code_status),
    languageInfo: decodeLanguageInfo(reply.language_info),
  };
  // A voice introduction exists only when both halves are there.
  if (filled(reply.audio_id) && typeof reply.audio_url === 'string' && reply.audio_url !== '') {
    user.audio = { id: reply.audio_id, url: reply.audio_url };
  }
  // Absent members stay absent: no key with an undefined value reaches the saved form.
  for (const key of Object.keys(user) as (keyof AccountUser)[]) {
    if (user[key] === undefined) delete user[key];
  }
  return user;
}

/** Why a user-info reply could not be used; no slice reads it, it only marks the action rejected. */
export class UnreadableUserInfo extends Error {
  constructor() {
    super('The user-info reply does not say whether the session is signed in.');
    this.name = 'UnreadableUserInfo';
  }
}

const USER_INFO = 'account/getUserInfo';

/**
 * Asks the server whose the session cookie is and brings the slice in line: signed in with the
 * reply's user and reward box, or signed out (which also resets the user-bound slices). A failed
 * request, or a reply that does not say either way, changes nothing; so does a reply that a newer
 * request has overtaken or that comes after a sign-in or sign-out (it would bring the previous
 * account back).
 */
export const getUserInfo = createAsyncThunk<void, void, { extra: StoreExtra }>(
  USER_INFO,
  async (_, { dispatch, extra }) => {
    const run = extra.requests.start(USER_INFO);
    const reply = await fetchUserInfo();
    if (!run.isCurrent()) throw new LateAnswer(USER_INFO);
    const isLogin = isRecord(reply) ? reply.is_login : undefined;
    if (!isRecord(reply) || typeof isLogin !== 'boolean') throw new UnreadableUserInfo();
    if (isLogin) {
      dispatch(accountSlice.actions.login());
      dispatch(accountSlice.actions.resetUserInfoTo(toAccountUser(reply)));
      dispatch(accountSlice.actions.updateRewardBox(asSent<RewardBox>(reply.reward_box)));
    } else {
      dispatch(accountSlice.actions.logout());
    }
  },
);

/** Merges what an edit's answer says into the user record; see `beginUserEdit`. */
export type ApplyUserEdit = (fields: Partial<AccountUser>) => void;

/**
 * Starts an edit of the signed-in user's record (profile, avatar, phone, invitation), to be
 * dispatched as its request is sent. The function it returns merges the answer's fields, and does
 * nothing once a newer edit of the same `kind` has been sent or the account has changed since:
 * an answer held until after a sign-out would otherwise put part of that user back.
 */
export const beginUserEdit =
  (kind: string): ThunkAction<ApplyUserEdit, unknown, StoreExtra, UnknownAction> =>
  (dispatch, _getState, extra) => {
    const run = extra.requests.start(`account/edit/${kind}`);
    return (fields) => {
      if (run.isCurrent()) dispatch(accountSlice.actions.appendUserInfo(fields));
    };
  };

export const accountReducer = accountSlice.reducer;
export const accountActions = { ...accountSlice.actions, getUserInfo, beginUserEdit };
