/**
 * The screens of the tutor, the course and the study tools, fetched together on first use. They
 * share the conversation views, the audio and speech services and the assessment views; split
 * screen by screen, the bundler would lift everything two of them share into the start-up bundle.
 */
export { AssessScreen } from '@/screens/Assess/AssessScreen';
export { ChatSettingScreen } from '@/screens/ChatSettings/ChatSettingScreen';
export { CourseLevelDetailScreen } from '@/screens/Course/CourseLevelDetailScreen';
export { CourseSearchScreen } from '@/screens/Course/CourseSearchScreen';
export { CourseSummaryScreen } from '@/screens/CourseSummary/CourseSummaryScreen';
export { TalkAboutArticleScreen } from '@/screens/FreeTalk/article/TalkAboutArticleScreen';
export { FreeTalkSessionScreen } from '@/screens/FreeTalk/FreeTalkSessionScreen';
export { FreeTalkHistoryScreen } from '@/screens/FreeTalk/history/FreeTalkHistoryScreen';
export { GeneralTranslateScreen } from '@/screens/GeneralTranslate/GeneralTranslateScreen';
export { KnowledgeSheet } from '@/screens/Knowledge/KnowledgeSheet';
export { QVWebviewScreen } from '@/screens/QVWebview/QVWebviewScreen';
export { ComplaintScreen } from '@/screens/Social/Complaint/ComplaintScreen';
export { UserProfileScreen } from '@/screens/Social/UserProfile/UserProfileScreen';
export { GroupProfileScreen } from '@/screens/Social/GroupProfile/GroupProfileScreen';
export { PrivateSessionScreen } from '@/screens/Social/InboxChat/PrivateSessionScreen';
export { GroupSessionScreen } from '@/screens/Social/InboxChat/GroupSessionScreen';
export { TopicMessagesScreen } from '@/screens/Social/InboxChat/TopicMessagesScreen';
export { GroupApplicationListScreen } from '@/screens/Social/GroupApplication/GroupApplicationListScreen';
export { InteractiveStudyScreen } from './InteractiveStudyScreen';
export { NotificationModalScreen } from '@/screens/StudyHome/NotificationModalScreen';
// What the window's sheet host fetches when the first sheet is presented: the sheet, animation and
// gesture libraries are these screens' too, so they come in this one file.
export { sheetKit } from '@/components/DragSheet/sheetKit';
// The new-user guide's drawn scenes, fetched when the first scene is to show.
export { guideScenes } from '@/components/NewUserGuide/scenes';
// The root's consent sheet, fetched only when it is to show.
export { Sheet, SlideUpModal } from '@/components/SlideUpModal';
export { CourseTab } from '@/screens/Course/CourseTab';
export { CollectTab } from '@/screens/StudyHome/CollectTab/CollectTab';
export { CollectDetailScreen } from '@/screens/StudyHome/CollectTab/CollectDetailScreen';
export { PlanScreen } from '@/screens/Plan/PlanScreen';
export { PlanDetailScreen } from '@/screens/Plan/detail/PlanDetailScreen';
export { PlanScheduleScreen } from '@/screens/Plan/PlanScheduleScreen';
export { planSheetParts } from '@/screens/Plan/planSheetParts';
export { UpdateVersionModal } from '@/screens/StudyHome/MessageModal/UpdateVersionModal';
export { SceneChallengeSheet } from '@/screens/StudyHome/SceneChallenge/SceneChallengeSheet';
export { FreeTalkTab } from '@/screens/StudyHome/FreeTalkTab/FreeTalkTab';
export { ReadingTab } from '@/screens/StudyHome/ReadingTab/ReadingTab';
export { QuestionBankScreen } from '@/screens/StudyHome/QuestionBank/QuestionBankScreen';
export { HowToSayScreen } from '@/screens/StudyHome/HowToSay/HowToSayScreen';
export { MessageHomeTab } from './MessageHomeTab';
export { DailyAttendanceScreen } from './DailyAttendanceScreen';
