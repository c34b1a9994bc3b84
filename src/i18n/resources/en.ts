/** The English texts, every namespace. */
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

export const en = {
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
