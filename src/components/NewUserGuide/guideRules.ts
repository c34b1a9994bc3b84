import type { LanguageInfo } from '@/api/profile/types';
import type { GuideState } from '@/store/slices/newUserGuide';

import type { GuideSceneName } from './guideSteps';

/** A scene without an entry, or with one the server has not confirmed, is still to be shown. */
export function isGuideSceneFinished(guideState: GuideState | undefined, scene: GuideSceneName): boolean {
  return guideState?.[scene]?.finished === true;
}

export interface GuideRequestState {
  guideState?: GuideState;
  currentGuideSceneName?: GuideSceneName;
  modalVisible: boolean;
}

/**
 * Whether a screen's request for `scene` should open the guide: never for a finished scene, and
 * not again for the scene already showing (its overlay would start over for nothing).
 */
export function shouldShowGuideScene(state: GuideRequestState, scene: GuideSceneName): boolean {
  if (isGuideSceneFinished(state.guideState, scene)) return false;
  return !(state.modalVisible && state.currentGuideSceneName === scene);
}

/**
 * Whether the server has told us that `scene` is still to be shown. A scene with no entry yet is
 * not known either way (the guide state is fetched after sign-in), so a screen that asks for its
 * scene as soon as it shows waits for the answer instead of showing a scene already finished.
 */
export function isGuideSceneKnownUnfinished(guideState: GuideState | undefined, scene: GuideSceneName): boolean {
  const entry = guideState?.[scene];
  return entry !== undefined && entry.finished !== true;
}

export interface GuideLanguageNames {
  /** The learner's mother tongue. */
  mother: string;
  /** The language the current plan studies. */
  study: string;
}

/** What the sentences say where neither the profile nor the plan names a language. */
export const UNNAMED_LANGUAGES: GuideLanguageNames = { mother: '母语', study: '目标语' };

/**
 * The names the guide's sentences speak of: the first mastered language of the profile (its slot
 * 1 when it has one), and the learned language whose key the current plan studies (else the first
 * learned one). A name the records lack is left to the plain words.
 */
export function guideLanguageNames(
  languages: LanguageInfo | undefined,
  studyLanguage: string | undefined,
): GuideLanguageNames {
  const master = languages?.master ?? [];
  const learning = languages?.learning ?? [];
  const mother = (master.find((entry) => entry.index === 1) ?? master[0])?.name;
  const study = (learning.find((entry) => entry.key === studyLanguage) ?? learning[0])?.name;
  return { mother: mother || UNNAMED_LANGUAGES.mother, study: study || UNNAMED_LANGUAGES.study };
}

const LANGUAGE_MARKS = new Map<string, keyof GuideLanguageNames>([
  ['当前母语', 'mother'],
  ['目标语', 'study'],
  ['当前目标语', 'study'],
]);

/** The sentence with its "@[当前母语]", "@[目标语]" and "@[当前目标语]" marks filled; other marks stay. */
export function fillLanguageMarks(text: string, names: GuideLanguageNames): string {
  return text.replace(/@\[([^\]]*)\]/g, (mark, name: string) => {
    const which = LANGUAGE_MARKS.get(name);
    return which ? names[which] : mark;
  });
}
