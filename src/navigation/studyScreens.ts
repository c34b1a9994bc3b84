/**
 * The screens of the tutor, the course and the study tools, fetched together on first use. They
 * share the conversation views, the audio and speech services and the assessment views; split
 * screen by screen, the bundler would lift everything two of them share into the start-up bundle.
 */
export { AssessScreen } from '@/screens/Assess/AssessScreen';
export { CourseLevelDetailScreen } from '@/screens/Course/CourseLevelDetailScreen';
export { CourseSearchScreen } from '@/screens/Course/CourseSearchScreen';
export { CourseSummaryScreen } from '@/screens/CourseSummary/CourseSummaryScreen';
export { TalkAboutArticleScreen } from '@/screens/FreeTalk/article/TalkAboutArticleScreen';
export { FreeTalkSessionScreen } from '@/screens/FreeTalk/FreeTalkSessionScreen';
export { FreeTalkHistoryScreen } from '@/screens/FreeTalk/history/FreeTalkHistoryScreen';
export { GeneralTranslateScreen } from '@/screens/GeneralTranslate/GeneralTranslateScreen';
export { KnowledgeSheet } from '@/screens/Knowledge/KnowledgeSheet';
export { QVWebviewScreen } from '@/screens/QVWebview/QVWebviewScreen';
export { InteractiveStudyScreen } from './InteractiveStudyScreen';
export { NotificationModalScreen } from '@/screens/StudyHome/NotificationModalScreen';
export { CourseTab } from '@/screens/Course/CourseTab';
