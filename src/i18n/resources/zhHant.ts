/** The Traditional Chinese texts, every namespace (generated from the Simplified: npm run i18n:hant). */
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

export const zhHant = {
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
