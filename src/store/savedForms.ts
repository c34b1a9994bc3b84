/**
 * The saved form of each slice, checked when the device is read back. An item is JSON the app
 * wrote once, but an older build, a damaged disk or a hand-edited backup can leave members of
 * another kind in it (a text where the inbox list was); taken whole, such an item would break the
 * slice's selectors and reducers at every start and be written back by the next save. An item
 * that fails its check is passed over like one that cannot be parsed: that slice alone starts
 * from its initial state.
 *
 * Every member of a slice may be absent (its readers cope), but a member that is there must be
 * of its type. The study configuration, which the server decides, is checked only as deep as the
 * reducers and selectors read them, and may hold null (the server's way of writing "absent") in
 * an optional member whose readers go through `?.` or `??`; records kept exactly as sent (the
 * language record, the reward box) only need to be records. Saved inboxes are drawn by the
 * message tab as they stand, so they are restored through the inbox decoder, as an answer of the
 * server would be: see `message` below.
 */
import { decodeInboxes } from '@/api/social/decode';
import { allGuideSceneNames } from '@/api/studyHome/guideScenes';
import type { StudyConfig, StudyScene } from '@/api/studyHome/types';
import { InvitationCodeStatus } from '@/api/treasureChests/types';
import { isRecord } from '@/lib/records';

import type { SavedForms } from './persistence';
import { Gender, type AccountState, type AccountUser } from './slices/account';
import type { MessageState } from './slices/message';
import type { GuideSceneState, NewUserGuideState } from './slices/newUserGuide';
import type { BannerStatus, NotificationState } from './slices/notification';
import type { LoadFailure, StudyState } from './slices/study';

type Check = (value: unknown) => boolean;

/** A check for every member of `T`, so a member added to the type cannot go unchecked. */
type Form<T> = { [K in keyof T]-?: Check };

const anything: Check = () => true;
const text: Check = (value) => typeof value === 'string';
const flag: Check = (value) => typeof value === 'boolean';
const count: Check = (value) => typeof value === 'number' && Number.isFinite(value);
const textOrCount: Check = (value) => text(value) || count(value);
const oneOf =
  (values: readonly unknown[]): Check =>
  (value) =>
    values.includes(value);
const orNull =
  (check: Check): Check =>
  (value) =>
    value === null || check(value);
const listOf =
  (item: Check): Check =>
  (value) =>
    Array.isArray(value) && value.every(item);
const mapOf =
  (item: Check): Check =>
  (value) =>
    isRecord(value) && Object.values(value).every(item);

/**
 * A record whose members, where present, pass their checks, and which holds every member named
 * in `required`. Members the form does not name are let through.
 */
function recordOf<T>(form: Partial<Form<T>>, required: readonly (keyof T & string)[] = []): Check {
  const members = Object.entries(form) as [string, Check][];
  return (value) =>
    isRecord(value) &&
    required.every((name) => Object.prototype.hasOwnProperty.call(value, name)) &&
    members.every(([name, check]) => !Object.prototype.hasOwnProperty.call(value, name) || check(value[name]));
}

// account

const accountUser = recordOf<AccountUser>({
  nickname: text,
  avatar: text,
  phone: text,
  isUser: flag,
  wechatNickname: text,
  id: textOrCount,
  email: text,
  desp: text,
  tags: listOf(text),
  goal: textOrCount,
  gender: oneOf(Object.values(Gender)),
  hobbies: listOf(text),
  schools: listOf(text),
  occupation: text,
  inviteCodeStatus: oneOf(Object.values(InvitationCodeStatus)),
  // Kept as the server sent it, like the reward box below.
  languageInfo: isRecord,
  audio: recordOf<NonNullable<AccountUser['audio']>>({ id: textOrCount, url: text }, ['id', 'url']),
} satisfies Form<AccountUser>);

const account = recordOf<AccountState>({
  isLogin: flag,
  user: accountUser,
  privacyAgreed: flag,
  ratingAlertTime: count,
  rewardBox: isRecord,
} satisfies Form<AccountState>);

// message

/**
 * The inbox list, restored through the inbox decoder: an entry it cannot read (no id, a kind the
 * list cannot open) is left out, and a member of another kind takes the decoder's reading (a name
 * that is no text reads as empty, an unread count that is no whole number as none). The item is
 * the parse's own fresh object, so the decoded list takes the saved one's place in it.
 */
const message: Check = (value) => {
  if (!recordOf<MessageState>({ inboxes: Array.isArray } satisfies Form<MessageState>)(value)) return false;
  const saved = value as Partial<MessageState>;
  if (saved.inboxes !== undefined) saved.inboxes = decodeInboxes(saved.inboxes);
  return true;
};

// study

const studyScene = recordOf<StudyScene>({
  list: listOf(anything),
  categories: listOf(anything),
} satisfies Form<StudyScene>);

const studyConfig = recordOf<StudyConfig>({
  has_plan: orNull(flag),
  app_index_module_config: orNull(mapOf(orNull(flag))),
  teacher: orNull(recordOf<NonNullable<StudyConfig['teacher']>>({ name: orNull(text), idle_gif: orNull(text) })),
  study_plan: orNull(recordOf<NonNullable<StudyConfig['study_plan']>>({ study_language: text })),
});

const loadFailure = recordOf<LoadFailure>({ message: text, code: textOrCount } satisfies Form<LoadFailure>, [
  'message',
]);

const study = recordOf<StudyState>({
  scene: studyScene,
  configLoading: flag,
  config: studyConfig,
  configLoadError: loadFailure,
} satisfies Form<StudyState>);

// notification

const banner = recordOf<BannerStatus>({ visible: flag, showDate: text } satisfies Form<BannerStatus>, ['visible']);

const notification = recordOf<NotificationState>({ granted: flag, banner } satisfies Form<NotificationState>);

// newUserGuide

const guideSceneState = recordOf<GuideSceneState>(
  { finished: flag, finishedTime: count } satisfies Form<GuideSceneState>,
  ['finished'],
);

const newUserGuide = recordOf<NewUserGuideState>({
  currentGuideSceneName: oneOf(allGuideSceneNames),
  modalVisible: flag,
  // Entries under keys this build does not know are never read; only their form is checked.
  guideState: mapOf(guideSceneState),
} satisfies Form<NewUserGuideState>);

/** Whether a parsed item is the saved form of its slice. */
export const SAVED_FORMS: SavedForms = { account, message, study, notification, newUserGuide };
