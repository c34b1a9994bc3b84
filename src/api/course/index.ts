export { ChapterType, LevelStatus, LevelType, RewardAdditionType, RewardType } from './enums';
export { decodeLevelDetail, decodeRewards, decodeRoadMap, decodeUnlockedList, rewardOfType } from './decode';
export {
  fetchCourseKnowledgeDetail,
  fetchCourseRoadMap,
  fetchLevelDetail,
  receivedLevelReward,
  restartCourseStudy,
  startCourseStudy,
} from './requests';
export type {
  CourseLevel,
  CourseRoadMap,
  CourseUnit,
  KnowledgeItem,
  LessonStart,
  LevelChapter,
  LevelDetail,
  Reward,
  RewardAddition,
  UnlockedCourse,
  UnlockedCourseList,
  UnlockedUnit,
} from './types';
