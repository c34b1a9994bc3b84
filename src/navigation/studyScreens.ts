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
export { NewFriendsScreen } from '@/screens/Social/NewFriends/NewFriendsScreen';
export { PrivateSessionSettingsScreen } from '@/screens/Social/GroupAdmin/PrivateSessionSettingsScreen';
export { GroupSessionSettingsScreen } from '@/screens/Social/GroupAdmin/GroupSessionSettingsScreen';
export { GroupMemberAddScreen } from '@/screens/Social/GroupAdmin/GroupMemberAddScreen';
export { GroupMemberRemoveScreen } from '@/screens/Social/GroupAdmin/GroupMemberRemoveScreen';
export { CreateGroupScreen } from '@/screens/Social/GroupAdmin/CreateGroupScreen';
export { GMListScreen } from '@/screens/Social/GroupAdmin/GMListScreen';
export { GMCandidateScreen } from '@/screens/Social/GroupAdmin/GMCandidateScreen';
export { GroupManageScreen } from '@/screens/Social/GroupAdmin/GroupManageScreen';
export { GroupEditScreen } from '@/screens/Social/GroupAdmin/GroupEditScreen';
export { TransferOwnershipScreen } from '@/screens/Social/GroupAdmin/TransferOwnershipScreen';
export { InteractiveStudyScreen } from './InteractiveStudyScreen';
// The home's tabs after its first, and the study home's tabs after the schedule.
export { MessageHomeTab } from './MessageHomeTab';
export { DiscoverHomeTab } from './DiscoverHomeTab';
export { InvitationCodeScreen } from '@/screens/Invitation/InvitationCodeScreen';
export { InvitePosterScreen } from '@/screens/Invitation/InvitePosterScreen';
export { RecommendHistoryScreen } from '@/screens/Recommend/RecommendHistoryScreen';
export { RecommendScreen } from '@/screens/Recommend/RecommendScreen';
export { RecommendAwardScreen } from '@/screens/Recommend/RecommendAwardScreen';
export { CourseTab } from '@/screens/Course/CourseTab';
export { CollectTab } from '@/screens/StudyHome/CollectTab/CollectTab';
export { FreeTalkTab } from '@/screens/StudyHome/FreeTalkTab/FreeTalkTab';
export { ReadingTab } from '@/screens/StudyHome/ReadingTab/ReadingTab';
export { NotificationModalScreen } from '@/screens/StudyHome/NotificationModalScreen';
// What the window's sheet host fetches when the first sheet is presented: the sheet, animation and
// gesture libraries are these screens' too, so they come in this one file.
export { sheetKit } from '@/components/DragSheet/sheetKit';
// The new-user guide's drawn scenes, fetched when the first scene is to show.
export { guideScenes } from '@/components/NewUserGuide/scenes';
// The root's consent sheet, fetched only when it is to show.
export { SlideUpModal } from '@/components/SlideUpModal';
export { PrivacySheet } from '@/screens/Privacy/PrivacySheet';
export { CollectDetailScreen } from '@/screens/StudyHome/CollectTab/CollectDetailScreen';
export { PlanScreen } from '@/screens/Plan/PlanScreen';
export { PlanDetailScreen } from '@/screens/Plan/detail/PlanDetailScreen';
export { PlanScheduleScreen } from '@/screens/Plan/PlanScheduleScreen';
export { ProfileScreen } from '@/screens/Profile/ProfileScreen';
export { MasterLanguageScreen } from '@/screens/Profile/languages/MasterLanguageScreen';
export { EditMasterLanguageScreen } from '@/screens/Profile/languages/EditMasterLanguageScreen';
export { EditLanguageLevelScreen } from '@/screens/Profile/languages/EditLanguageLevelScreen';
export { AvatarScreen } from '@/screens/Profile/avatar/AvatarScreen';
export { planSheetParts } from '@/screens/Plan/planSheetParts';
export { UpdateVersionModal } from '@/screens/StudyHome/MessageModal/UpdateVersionModal';
export { SceneChallengeSheet } from '@/screens/StudyHome/SceneChallenge/SceneChallengeSheet';
export { QuestionBankScreen } from '@/screens/StudyHome/QuestionBank/QuestionBankScreen';
export { HowToSayScreen } from '@/screens/StudyHome/HowToSay/HowToSayScreen';
export { DailyAttendanceScreen } from './DailyAttendanceScreen';
export { InteractionNotificationRoute, NotificationRoute } from './NotificationRoutes';
export { TalkTopicScreen } from '@/screens/Social/Topic/TalkTopicScreen';
export { searchScreens } from './searchScreens';
// The reward chest's pages and the chest over the home tabs share the frame animation player.
export { ChestsPageScreen, FloatingChest, KeyPageScreen } from '@/screens/TreasureChests';
export { SettingsScreen } from '@/screens/Settings/SettingsScreen';
export { AboutScreen } from '@/screens/Settings/AboutScreen';
export { FeedbackScreen } from '@/screens/Feedback/FeedbackScreen';
export { ContactScreen } from '@/screens/Contact/ContactScreen';
export { ChangePhoneScreen } from '@/screens/ChangePhone/ChangePhoneScreen';
export { MeScreen } from '@/screens/Me/MeScreen';
export { IntroduceScreen } from '@/screens/Introduce/IntroduceScreen';
