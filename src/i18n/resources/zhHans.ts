/** The Simplified Chinese texts, every namespace: the base the keys are typed from. */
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

export const zhHans = {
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
