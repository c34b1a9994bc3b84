/**
 * The screens of every route that is never the first of its set, each fetched when its route is
 * first opened; the start-up bundle holds only the screens that can be first (sign-in and the first
 * home tab), which are bound where they are registered; the plan wizard, first only for a new
 * learner, comes with the study screens. A screen that
 * arrives takes its route's line here, in the form
 * `lazyScreen(() => import('@/screens/Settings/SettingsScreen').then((module) => module.SettingsScreen))`:
 * the bundler splits a file off only at an `import()` whose path is written out. Screens that share
 * the tutor's and the course's code come from `./studyScreens` instead, as one file.
 */
import { planSheets } from '@/screens/Plan/lazySheets';
import { updateVersionModal } from '@/screens/StudyHome/MessageModal/MessageModal';
import { floatingChestArt } from '@/screens/TreasureChests/Chest';

import { lazyScreen } from './lazyScreen';

// Parts drawn by start-up screens that share the sheet and animation code of the screens below.
planSheets.setSource(() => import('./studyScreens').then((module) => module.planSheetParts));
// The source is handed the whole module here, while the plan sheets above pick out
// `planSheetParts`. The module that arrives carries the modal under its export name
// `UpdateVersionModal`, so renaming or dropping that export in `studyScreens.ts` breaks this
// line's consumer as well as any route. Registering the function fetches nothing by itself: the
// `import()` runs only when the function is called.
updateVersionModal.setSource(() => import('./studyScreens'));
// This works as for the update modal: the whole module is the source, and the drawn part is its
// `FloatingChest` export. `floatingChestArt` itself is imported from the `Chest` file and not from
// the `@/screens/TreasureChests` index, because that index also exports the chest and key pages,
// and a static import of it here could pull them in beside this table. All three sources name the
// same module as most routes below, so whichever is needed first loads it and the others then
// receive the module already loaded.
floatingChestArt.setSource(() => import('./studyScreens'));

/**
 * Keys are route names, and they often differ from the export they load: `FreeTalkSessionDetail`
 * takes `FreeTalkSessionScreen`, `AssessUserMessage` takes `AssessScreen`, and `GroupManagerList`
 * takes `GMListScreen`. Opening `Plan` and then `KeyPage` evaluates `studyScreens` once, as the
 * second `import()` resolves to the module already loaded. The two web page routes share one file
 * of their own, which `studyScreens` does not export. Search routes go through
 * `module.searchScreens`, whose entries are already wrapped in the row provider; the bare screens
 * would lack it. Each `lazyScreen` call runs once, when this module is evaluated, so every reader
 * gets the same values.
 */
export const stackScreens = {
  WebPageModal: lazyScreen(() =>
    import('@/screens/WebPage/GeneralWebPageScreen').then((module) => module.GeneralWebPageScreen),
  ),
  FreeTalkSessionDetail: lazyScreen(() => import('./studyScreens').then((module) => module.FreeTalkSessionScreen)),
  TalkAboutArticle: lazyScreen(() => import('./studyScreens').then((module) => module.TalkAboutArticleScreen)),
  FreeTalkHistory: lazyScreen(() => import('./studyScreens').then((module) => module.FreeTalkHistoryScreen)),
  Settings: lazyScreen(() => import('./studyScreens').then((module) => module.SettingsScreen)),
  Introduction: lazyScreen(() => import('./studyScreens').then((module) => module.IntroduceScreen)),
  About: lazyScreen(() => import('./studyScreens').then((module) => module.AboutScreen)),
  GeneralWebPage: lazyScreen(() =>
    import('@/screens/WebPage/GeneralWebPageScreen').then((module) => module.GeneralWebPageScreen),
  ),
  DailyAttendance: lazyScreen(() => import('./studyScreens').then((module) => module.DailyAttendanceScreen)),
  ChatSettings: lazyScreen(() => import('./studyScreens').then((module) => module.ChatSettingScreen)),
  AssessUserMessage: lazyScreen(() => import('./studyScreens').then((module) => module.AssessScreen)),
  HowToSay: lazyScreen(() => import('./studyScreens').then((module) => module.HowToSayScreen)),
  GroupMemberRemove: lazyScreen(() => import('./studyScreens').then((module) => module.GroupMemberRemoveScreen)),
  GroupMemberAdd: lazyScreen(() => import('./studyScreens').then((module) => module.GroupMemberAddScreen)),
  Notification: lazyScreen(() => import('./studyScreens').then((module) => module.NotificationRoute)),
  InteractionNotification: lazyScreen(() =>
    import('./studyScreens').then((module) => module.InteractionNotificationRoute),
  ),
  Plan: lazyScreen(() => import('./studyScreens').then((module) => module.PlanScreen)),
  PlanDetail: lazyScreen(() => import('./studyScreens').then((module) => module.PlanDetailScreen)),
  PlanSchedule: lazyScreen(() => import('./studyScreens').then((module) => module.PlanScheduleScreen)),
  Feedback: lazyScreen(() => import('./studyScreens').then((module) => module.FeedbackScreen)),
  Contact: lazyScreen(() => import('./studyScreens').then((module) => module.ContactScreen)),
  InvitationCode: lazyScreen(() => import('./studyScreens').then((module) => module.InvitationCodeScreen)),
  ChangePhone: lazyScreen(() => import('./studyScreens').then((module) => module.ChangePhoneScreen)),
  Recommend: lazyScreen(() => import('./studyScreens').then((module) => module.RecommendScreen)),
  RecommendAward: lazyScreen(() => import('./studyScreens').then((module) => module.RecommendAwardScreen)),
  RecommendHistory: lazyScreen(() => import('./studyScreens').then((module) => module.RecommendHistoryScreen)),
  InvitePoster: lazyScreen(() => import('./studyScreens').then((module) => module.InvitePosterScreen)),
  NewFriends: lazyScreen(() => import('./studyScreens').then((module) => module.NewFriendsScreen)),
  PrivateSession: lazyScreen(() => import('./studyScreens').then((module) => module.PrivateSessionScreen)),
  PrivateSessionSettings: lazyScreen(() =>
    import('./studyScreens').then((module) => module.PrivateSessionSettingsScreen),
  ),
  UserProfile: lazyScreen(() => import('./studyScreens').then((module) => module.UserProfileScreen)),
  GroupProfile: lazyScreen(() => import('./studyScreens').then((module) => module.GroupProfileScreen)),
  GroupSession: lazyScreen(() => import('./studyScreens').then((module) => module.GroupSessionScreen)),
  GroupManage: lazyScreen(() => import('./studyScreens').then((module) => module.GroupManageScreen)),
  GroupEdit: lazyScreen(() => import('./studyScreens').then((module) => module.GroupEditScreen)),
  GroupSessionSettings: lazyScreen(() => import('./studyScreens').then((module) => module.GroupSessionSettingsScreen)),
  CreateGroupChat: lazyScreen(() => import('./studyScreens').then((module) => module.CreateGroupScreen)),
  TransferGroupOwnership: lazyScreen(() => import('./studyScreens').then((module) => module.TransferOwnershipScreen)),
  GroupManagerCandidate: lazyScreen(() => import('./studyScreens').then((module) => module.GMCandidateScreen)),
  GroupManagerList: lazyScreen(() => import('./studyScreens').then((module) => module.GMListScreen)),
  StudySearch: lazyScreen(() => import('./studyScreens').then((module) => module.searchScreens.StudySearch)),
  SearchWideSocial: lazyScreen(() => import('./studyScreens').then((module) => module.searchScreens.SearchWideSocial)),
  SearchLocalSocial: lazyScreen(() =>
    import('./studyScreens').then((module) => module.searchScreens.SearchLocalSocial),
  ),
  SearchCache: lazyScreen(() => import('./studyScreens').then((module) => module.searchScreens.SearchCache)),
  SearchStudyDetail: lazyScreen(() =>
    import('./studyScreens').then((module) => module.searchScreens.SearchStudyDetail),
  ),
  QVWebview: lazyScreen(() => import('./studyScreens').then((module) => module.QVWebviewScreen)),
  GroupApplicationList: lazyScreen(() => import('./studyScreens').then((module) => module.GroupApplicationListScreen)),
  Complaint: lazyScreen(() => import('./studyScreens').then((module) => module.ComplaintScreen)),
  GeneralTranslate: lazyScreen(() => import('./studyScreens').then((module) => module.GeneralTranslateScreen)),
  QuestionBank: lazyScreen(() => import('./studyScreens').then((module) => module.QuestionBankScreen)),
  Profile: lazyScreen(() => import('./studyScreens').then((module) => module.ProfileScreen)),
  MasterLanguage: lazyScreen(() => import('./studyScreens').then((module) => module.MasterLanguageScreen)),
  EditMasterLanguage: lazyScreen(() => import('./studyScreens').then((module) => module.EditMasterLanguageScreen)),
  EditLanguageLevel: lazyScreen(() => import('./studyScreens').then((module) => module.EditLanguageLevelScreen)),
  Avatar: lazyScreen(() => import('./studyScreens').then((module) => module.AvatarScreen)),
  CourseSummary: lazyScreen(() => import('./studyScreens').then((module) => module.CourseSummaryScreen)),
  CourseLevelDetail: lazyScreen(() => import('./studyScreens').then((module) => module.CourseLevelDetailScreen)),
  CourseSearch: lazyScreen(() => import('./studyScreens').then((module) => module.CourseSearchScreen)),
  InteractiveStudy: lazyScreen(() => import('./studyScreens').then((module) => module.InteractiveStudyScreen)),
  CollectDetail: lazyScreen(() => import('./studyScreens').then((module) => module.CollectDetailScreen)),
  KnowledgeSheet: lazyScreen(() => import('./studyScreens').then((module) => module.KnowledgeSheet)),
  SceneChallengeSheet: lazyScreen(() => import('./studyScreens').then((module) => module.SceneChallengeSheet)),
  NotificationModal: lazyScreen(() => import('./studyScreens').then((module) => module.NotificationModalScreen)),
  ChestsPage: lazyScreen(() => import('./studyScreens').then((module) => module.ChestsPageScreen)),
  KeyPage: lazyScreen(() => import('./studyScreens').then((module) => module.KeyPageScreen)),
  TalkTopic: lazyScreen(() => import('./studyScreens').then((module) => module.TalkTopicScreen)),
  TopicMessages: lazyScreen(() => import('./studyScreens').then((module) => module.TopicMessagesScreen)),
};
