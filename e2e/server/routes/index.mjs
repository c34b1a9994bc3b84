// Each module registers the endpoints of one feature: `register(api)` with api.post(path, handler).
// A handler gets { data, session, state, query, ... } and returns the envelope's data, or throws
// api.EnvelopeError for a refusal.
import * as account from './account.mjs';
import * as accountSettings from './accountSettings.mjs';
import * as assessment from './assessment.mjs';
import * as attendance from './attendance.mjs';
import * as audio from './audio.mjs';
import * as calls from './calls.mjs';
import * as campus from './campus.mjs';
import * as collect from './collect.mjs';
import * as conversation from './conversation.mjs';
import * as course from './course.mjs';
import * as courseSummary from './courseSummary.mjs';
import * as device from './device.mjs';
import * as discover from './discover.mjs';
import * as discovery from './discovery.mjs';
import * as freeTalk from './freeTalk.mjs';
import * as groupAdmin from './groupAdmin.mjs';
import * as health from './health.mjs';
import * as history from './history.mjs';
import * as iat from './iat.mjs';
import * as inbox from './inbox.mjs';
import * as inboxChat from './inboxChat.mjs';
import * as lesson from './lesson.mjs';
import * as login from './login.mjs';
import * as media from './media.mjs';
import * as notices from './notices.mjs';
import * as profile from './profile.mjs';
import * as reading from './reading.mjs';
import * as rewardBox from './rewardBox.mjs';
import * as schedule from './schedule.mjs';
import * as search from './search.mjs';
import * as social from './social.mjs';
import * as studyHome from './studyHome.mjs';
import * as studyPlan from './studyPlan.mjs';
import * as studyTools from './studyTools.mjs';
import * as translation from './translation.mjs';
import * as tts from './tts.mjs';
import * as upload from './upload.mjs';

export const routeModules = [
  health,
  account,
  accountSettings,
  assessment,
  device,
  upload,
  login,
  conversation,
  history,
  audio,
  tts,
  campus,
  studyTools,
  collect,
  iat,
  calls,
  media,
  course,
  translation,
  lesson,
  courseSummary,
  attendance,
  studyHome,
  studyPlan,
  freeTalk,
  inbox,
  inboxChat,
  schedule,
  social,
  groupAdmin,
  // After social: it adds its partners and groups to the social profiles.
  discovery,
  reading,
  notices,
  search,
  profile,
  rewardBox,
  discover,
];
