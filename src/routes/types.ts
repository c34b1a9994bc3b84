/**
 * Route params of the root stack and of the home tabs, typed in one place. Entity records carry
 * what the route table reads (ids for keys, names for titles); the screens that own them keep the
 * full records as the server sends them.
 */
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams, RouteProp } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { MessageFeedback, TTSConfig } from '@/api/conversation/types';
import type { ComplaintObject, Inbox } from '@/api/social/types';

import type { RouteCallbackId } from './callbacks';

/** An id from code (a number) or from a link (its text); both give the same screen key. */
export type EntityId = number | string;

/** A conversation with the tutor, as far as the route table reads it. */
export interface SessionRecord {
  id: EntityId;
  name?: string;
  [member: string]: unknown;
}

export interface UserRecord {
  id: EntityId;
  name?: string;
  avatar?: string;
  [member: string]: unknown;
}

export interface GroupRecord {
  id: EntityId;
  name?: string;
  [member: string]: unknown;
}

/** Params of the two web-page routes; `trusted` is set where a link became these params. */
export interface WebPageParams {
  title?: string;
  /** A page path under the web origin. */
  path?: string;
  /** A whole address; wins over `path`. */
  uri?: string;
  /** Open the page with a one-time sign-in token. */
  extraAuth?: string | boolean;
  /**
   * Whether the page may have the session and the page bridge. Absent on params from code (the
   * caller chose the page); a link's params always carry it, true only for the product's pages.
   */
  trusted?: boolean;
}

export type HomeTabParamList = {
  StudyHome: undefined;
  CampusHome: undefined;
  DiscoverHome: undefined;
  MessageHome: { id?: string } | undefined;
  Me: undefined;
};

export type HomeTabName = keyof HomeTabParamList;

export type MainStackParamList = {
  // signed-out set
  Login: { onSuccess?: () => void } | undefined;
  WebPageModal: WebPageParams | undefined;
  // main set
  HomeTab: NavigatorScreenParams<HomeTabParamList> | undefined;
  FreeTalkSessionDetail: { session: SessionRecord; exitFromVideoCall?: boolean };
  TalkAboutArticle: { session: SessionRecord };
  FreeTalkHistory: undefined;
  Settings: undefined;
  Introduction: { text: string; audio: { id: EntityId; url: string } };
  About: undefined;
  GeneralWebPage: WebPageParams | undefined;
  DailyAttendance: undefined;
  ChatSettings: {
    chatBlurred: boolean;
    ttsSpokenSpeed: number;
    /**
     * The registered callback told after the server stored a change: {blurred}, or {tts,
     * tts_speed_level} with the returned speech record.
     */
    onUpdateRouteState?: RouteCallbackId<{ blurred?: boolean; tts?: TTSConfig; tts_speed_level?: number }>;
  };
  AssessUserMessage: { feedback: MessageFeedback; content: string; tts?: TTSConfig; tab?: 'pronunciation' | 'grammar' };
  /** `onSend`: the registered callback that sends a text into the conversation. */
  HowToSay: { session: SessionRecord; onSend?: RouteCallbackId<string> };
  /** `onSuccess`: the registered callback given the ids removed; it closes the picker. */
  GroupMemberRemove: { group: GroupRecord; onSuccess: RouteCallbackId<EntityId[]> };
  /** `onSuccess`: the registered callback given the picked users; it closes the picker. */
  GroupMemberAdd: { group?: GroupRecord; preSelected?: UserRecord[]; onSuccess: RouteCallbackId<UserRecord[]> };
  Notification: undefined;
  InteractionNotification: undefined;
  Plan: undefined;
  PlanDetail: undefined;
  PlanSchedule: { learning_style: unknown; current: unknown };
  Feedback: undefined;
  Contact: undefined;
  InvitationCode: undefined;
  ChangePhone: undefined;
  Recommend: undefined;
  RecommendAward: undefined;
  RecommendHistory: undefined;
  InvitePoster: undefined;
  NewFriends: undefined;
  PrivateSession: { inboxId: EntityId };
  PrivateSessionSettings: {
    session: Inbox;
    user: { id: EntityId; name?: string; avatar?: string; blocked?: boolean };
  };
  UserProfile: { user: UserRecord };
  GroupProfile: { group: GroupRecord };
  GroupSession: { inboxId: EntityId; group?: GroupRecord };
  GroupManage: { group: GroupRecord };
  GroupEdit: { group: GroupRecord; editKey: 'name' | 'desp' | 'language' | 'tags' | 'notice' | 'remark' };
  GroupSessionSettings: { session: Inbox; group?: GroupRecord; members: UserRecord[] };
  CreateGroupChat: { shouldInvite?: boolean; users?: UserRecord[] } | undefined;
  TransferGroupOwnership: { group: GroupRecord };
  GroupManagerCandidate: { group: GroupRecord };
  GroupManagerList: { group: GroupRecord };
  StudySearch: { keyword: string; tab?: string };
  SearchWideSocial: { keyword: string; tab?: string };
  SearchLocalSocial: { keyword?: string } | undefined;
  SearchCache: undefined;
  /** `tab`: the category entry whose results show, titled by its name. */
  SearchStudyDetail: { keyword: string; tab: { key: string; name: string } };
  QVWebview: { url: string; trusted?: boolean };
  GroupApplicationList: undefined;
  /** A web page may open it without params. */
  Complaint: { type: ComplaintObject; target: unknown } | undefined;
  GeneralTranslate:
    | {
        from?: string;
        to?: string;
        fromContent?: string;
        /** The registered callback that takes a text back to the opener. */
        onSend?: RouteCallbackId<string>;
        /** Which default target: "user" the study language, "nonUser" (the default) the display language. */
        where?: 'user' | 'nonUser';
      }
    | undefined;
  QuestionBank: { id: EntityId; name: string };
  Profile: undefined;
  MasterLanguage: undefined;
  EditMasterLanguage: { masterLanguageIndex: number };
  EditLanguageLevel: { masterLanguageIndex: number; language: string; options: unknown[] };
  Avatar: undefined;
  CourseSummary: { conversation: EntityId };
  CourseLevelDetail: { id: EntityId };
  CourseSearch: undefined;
  InteractiveStudy: {
    conversation: EntityId;
    conversation_type: unknown;
    chapter_type?: unknown;
    conversation_status?: unknown;
  };
  CollectDetail: { id: EntityId; content: string };
  KnowledgeSheet: { item: unknown; showReviewButton: boolean };
  SceneChallengeSheet: { isCustomScene: false; sceneId: EntityId } | { isCustomScene: true; sceneTopic: string };
  NotificationModal: undefined;
  ChestsPage: undefined;
  KeyPage: { fromPage: HomeTabName };
  /** `onChange`: the registered callback told of a changed topic. */
  TalkTopic: { id: EntityId; onChange?: RouteCallbackId<void> };
  TopicMessages: { topicId: EntityId; sessionId: EntityId; nicknameVisible: boolean };
  // plan-first set
  PlanIsolated: undefined;
  NoPlan: undefined;
};

export type MainStackRouteName = keyof MainStackParamList;

export type MainStackScreenProps<Name extends MainStackRouteName> = NativeStackScreenProps<MainStackParamList, Name>;

export type HomeTabScreenProps<Name extends HomeTabName> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Name>,
  NativeStackScreenProps<MainStackParamList>
>;

export type MainStackRouteProp<Name extends MainStackRouteName> = RouteProp<MainStackParamList, Name>;

/** The arguments of a typed `navigate`: the params may be left out only where the route allows it. */
export type NavigateArgs<Name extends MainStackRouteName> = undefined extends MainStackParamList[Name]
  ? [name: Name, params?: MainStackParamList[Name]]
  : [name: Name, params: MainStackParamList[Name]];

declare global {
  namespace ReactNavigation {
    // Lets `useNavigation()` without a type argument know the root stack's routes.
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends MainStackParamList {}
  }
}
