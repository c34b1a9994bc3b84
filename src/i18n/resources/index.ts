/*
 * The resource index: every namespace of every language, bundled with the app so
 * that no lookup ever waits. Namespaces are listed in one fixed order everywhere.
 */
import en_about from './en/about.json';
import en_attendance from './en/attendance.json';
import en_chat from './en/chat.json';
import en_components from './en/components.json';
import en_contact from './en/contact.json';
import en_dictionary from './en/dictionary.json';
import en_discover from './en/discover.json';
import en_feedback from './en/feedback.json';
import en_login from './en/login.json';
import en_me from './en/me.json';
import en_navigators from './en/navigators.json';
import en_notification from './en/notification.json';
import en_plan from './en/plan.json';
import en_profile from './en/profile.json';
import en_search from './en/search.json';
import en_settings from './en/settings.json';
import en_social from './en/social.json';
import en_study from './en/study.json';
import zhHans_about from './zh-Hans/about.json';
import zhHans_attendance from './zh-Hans/attendance.json';
import zhHans_chat from './zh-Hans/chat.json';
import zhHans_components from './zh-Hans/components.json';
import zhHans_contact from './zh-Hans/contact.json';
import zhHans_dictionary from './zh-Hans/dictionary.json';
import zhHans_discover from './zh-Hans/discover.json';
import zhHans_feedback from './zh-Hans/feedback.json';
import zhHans_login from './zh-Hans/login.json';
import zhHans_me from './zh-Hans/me.json';
import zhHans_navigators from './zh-Hans/navigators.json';
import zhHans_notification from './zh-Hans/notification.json';
import zhHans_plan from './zh-Hans/plan.json';
import zhHans_profile from './zh-Hans/profile.json';
import zhHans_search from './zh-Hans/search.json';
import zhHans_settings from './zh-Hans/settings.json';
import zhHans_social from './zh-Hans/social.json';
import zhHans_study from './zh-Hans/study.json';
import zhHant_about from './zh-Hant/about.json';
import zhHant_attendance from './zh-Hant/attendance.json';
import zhHant_chat from './zh-Hant/chat.json';
import zhHant_components from './zh-Hant/components.json';
import zhHant_contact from './zh-Hant/contact.json';
import zhHant_dictionary from './zh-Hant/dictionary.json';
import zhHant_discover from './zh-Hant/discover.json';
import zhHant_feedback from './zh-Hant/feedback.json';
import zhHant_login from './zh-Hant/login.json';
import zhHant_me from './zh-Hant/me.json';
import zhHant_navigators from './zh-Hant/navigators.json';
import zhHant_notification from './zh-Hant/notification.json';
import zhHant_plan from './zh-Hant/plan.json';
import zhHant_profile from './zh-Hant/profile.json';
import zhHant_search from './zh-Hant/search.json';
import zhHant_settings from './zh-Hant/settings.json';
import zhHant_social from './zh-Hant/social.json';
import zhHant_study from './zh-Hant/study.json';

export const namespaces = [
  'navigators',
  'about',
  'chat',
  'dictionary',
  'me',
  'login',
  'settings',
  'study',
  'notification',
  'plan',
  'feedback',
  'contact',
  'discover',
  'components',
  'social',
  'profile',
  'attendance',
  'search',
] as const;

export type Namespace = (typeof namespaces)[number];

const en = {
  navigators: en_navigators,
  about: en_about,
  chat: en_chat,
  dictionary: en_dictionary,
  me: en_me,
  login: en_login,
  settings: en_settings,
  study: en_study,
  notification: en_notification,
  plan: en_plan,
  feedback: en_feedback,
  contact: en_contact,
  discover: en_discover,
  components: en_components,
  social: en_social,
  profile: en_profile,
  attendance: en_attendance,
  search: en_search,
};

const zhHans = {
  navigators: zhHans_navigators,
  about: zhHans_about,
  chat: zhHans_chat,
  dictionary: zhHans_dictionary,
  me: zhHans_me,
  login: zhHans_login,
  settings: zhHans_settings,
  study: zhHans_study,
  notification: zhHans_notification,
  plan: zhHans_plan,
  feedback: zhHans_feedback,
  contact: zhHans_contact,
  discover: zhHans_discover,
  components: zhHans_components,
  social: zhHans_social,
  profile: zhHans_profile,
  attendance: zhHans_attendance,
  search: zhHans_search,
};

const zhHant = {
  navigators: zhHant_navigators,
  about: zhHant_about,
  chat: zhHant_chat,
  dictionary: zhHant_dictionary,
  me: zhHant_me,
  login: zhHant_login,
  settings: zhHant_settings,
  study: zhHant_study,
  notification: zhHant_notification,
  plan: zhHant_plan,
  feedback: zhHant_feedback,
  contact: zhHant_contact,
  discover: zhHant_discover,
  components: zhHant_components,
  social: zhHant_social,
  profile: zhHant_profile,
  attendance: zhHant_attendance,
  search: zhHant_search,
};

export const languages = ['en', 'zh-Hans', 'zh-Hant'] as const;

export type ResourceLanguage = (typeof languages)[number];

/** Simplified Chinese is the base language: the fallback, and the shape the keys are typed from. */
export type BaseResources = typeof zhHans;

/* Every language must hold every key of the base: a missing text fails the typecheck. */
export const resources = {
  en,
  'zh-Hans': zhHans,
  'zh-Hant': zhHant,
} satisfies Record<ResourceLanguage, BaseResources>;
