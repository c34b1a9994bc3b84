/**
 * The signed-in user's own account: profile fields with their option lists, language slots,
 * avatars, the voice introduction, the change of phone and the logout. One plain function per
 * endpoint; none of them catches or touches the store (the screens merge what they saved), and a
 * caller that sees a failure has already had the HTTP client's toast.
 */
import { post } from '@/http';
import { put } from '@/http/put';
import { isRecord, optionalText, texts } from '@/lib/records';

import {
  decodeAvatarList,
  decodeIntroSuggestion,
  decodeProfileOptions,
  decodeRecordedIntro,
  decodeSlotOptions,
} from './decode';
import type {
  CartoonAvatarList,
  IntroSuggestion,
  LanguageSlotOption,
  MasterLanguageSlot,
  OptionKey,
  ProfileOption,
  RecordedIntro,
} from './types';

const field = (answer: unknown, name: string): unknown => (isRecord(answer) ? answer[name] : undefined);

/** The `options` list of an answer; a missing list resolves with nothing. */
async function optionsOf<T>(path: string, decode: (raw: unknown) => T): Promise<T | undefined> {
  const options = field(await post<unknown>(path, {}), 'options');
  return options === undefined ? undefined : decode(options);
}

async function listOf(path: string): Promise<string[] | undefined> {
  const list = field(await post<unknown>(path, {}), 'list');
  return list === undefined ? undefined : texts(list);
}

const send = (path: string, data: object): Promise<unknown> => post<unknown>(path, data);

// Account

export function requestBindPhoneCaptcha(phone: string): Promise<unknown> {
  return send('/app/user/change_phone/send_sms', { phone });
}

/** The new number went with the code request; only the code goes here. */
export function submitBindPhone(captcha: string): Promise<unknown> {
  return send('/app/user/change_phone/commit', { captcha });
}

/**
 * Ends the session on the server. It leaves the store alone: callers dispatch the account's
 * `logout` once this has settled, whether it succeeded or not.
 */
export function userLogout(): Promise<unknown> {
  return post<unknown>('/app/user/logout', {});
}

// Profile fields

export const editUserName = (name: string) => send('/morvik/user/edit_name', { name });

export const editUserGender = (gender: number) => send('/morvik/user/edit_gender', { gender });

export const editUserIntroduction = (desp: string) => send('/morvik/user/edit_desp', { desp });

export const fetchLearningGoalOptions = (): Promise<ProfileOption[] | undefined> =>
  optionsOf('/morvik/user/edit_goal/options', decodeProfileOptions);

export const editUserLearningGoal = (goal: OptionKey) => send('/morvik/user/edit_goal', { goal });

export const fetchOccupationOptions = (): Promise<ProfileOption[] | undefined> =>
  optionsOf('/morvik/user/edit_occupation/options', decodeProfileOptions);

export const editUserOccupation = (occupation: OptionKey) => send('/morvik/user/edit_occupation', { occupation });

export const fetchIdealCompanionList = () => listOf('/morvik/user/edit_tag/list');

export const editIdealCompanion = (tags: string[]) => send('/morvik/user/edit_tag', { tags });

export const fetchHobbyList = () => listOf('/morvik/user/edit_hobby/list');

export const editUserHobby = (hobbies: string[]) => send('/morvik/user/edit_hobby', { hobbies });

export const editUserSchool = (schools: string[]) => send('/morvik/user/edit_school', { schools });

// Voice self-introduction

export async function fetchAISuggestion(): Promise<IntroSuggestion> {
  return decodeIntroSuggestion(await post<unknown>('/morvik/user/edit_audio_desp/suggestion', {}));
}

/** The recording itself is the body; no query fields go with it. */
export async function sendRecordAudio(file: string): Promise<RecordedIntro> {
  return decodeRecordedIntro(await put<unknown>('/morvik/user/edit_audio_desp', {}, file));
}

export const submitRecordAudio = (id: OptionKey, text: string) => send('/morvik/user/edit_audio_desp', { id, text });

// Language slots

export const fetchLanguageSlotOptions = (): Promise<LanguageSlotOption[] | undefined> =>
  optionsOf('/morvik/user/edit_language/options', decodeSlotOptions);

/** The caller's record goes as it is: its `language`, `index` and `level` are the body. */
export const editMasterLanguage = (slot: MasterLanguageSlot) => send('/morvik/user/edit_language/master', slot);

// Avatar

export async function fetchAvatarList(): Promise<CartoonAvatarList> {
  return decodeAvatarList(await post<unknown>('/morvik/user/cartoon_avatar/list', {}));
}

export const editUserAvatar = (avatar: string) => send('/morvik/user/edit_avatar', { avatar });

export async function genCartoonAvatar(avatar: string): Promise<{ task?: OptionKey }> {
  const task = field(await post<unknown>('/morvik/user/cartoon_avatar/generate', { avatar }), 'task');
  return typeof task === 'string' || (typeof task === 'number' && Number.isFinite(task)) ? { task } : {};
}

/** `avatar` is there once the task has finished. */
export async function queryCartoonAvatarGenStatus(task: OptionKey): Promise<{ avatar?: string }> {
  const avatar = optionalText(field(await post<unknown>('/morvik/user/cartoon_avatar/query', { task }), 'avatar'));
  return avatar === undefined ? {} : { avatar };
}

// Part of the server's interface that no screen calls yet.

export const fetchLanguageOptions = () =>
  optionsOf('/morvik/user/edit_learning_language/options', decodeProfileOptions);

export const editUserLearningLanguage = (language: OptionKey) =>
  send('/morvik/user/edit_learning_language', { language });

export const fetchLanguageLevelOptions = () =>
  optionsOf('/morvik/user/edit_learning_language_level/options', decodeProfileOptions);

export const editUserLanguageLevel = (level: OptionKey) => send('/morvik/user/edit_learning_language_level', { level });

export const fetchMasterLanguageOptions = () =>
  optionsOf('/morvik/user/edit_master_language/options', decodeProfileOptions);

export const editUserMasterLanguage = (languages: unknown[]) =>
  send('/morvik/user/edit_master_language', { languages });
