/** The kinds of start message. */
export const MessageModalType = {
  NoticeMessage: 'notice',
  UpdateVersion: 'version_update',
} as const;
export type MessageModalType = (typeof MessageModalType)[keyof typeof MessageModalType];

/** A free-talk index entry: a scene, or a question bank standing for many. */
export const SceneType = {
  Scene: 'scene',
  RealExam: 'real_exam',
} as const;
export type SceneType = (typeof SceneType)[keyof typeof SceneType];

export const ReadStatus = {
  PLAY: 0,
  DISCUSS: 1,
  FINISH: 2,
} as const;
export type ReadStatus = (typeof ReadStatus)[keyof typeof ReadStatus];
