import type { StudyConfig } from '@/api/studyHome/types';

/** Which routes the root stack holds; `none` draws nothing at all. */
export type RouteSet = 'none' | 'signedOut' | 'main' | 'planIsolated' | 'noPlan';

export interface RouteSetInputs {
  rehydrated: boolean;
  isLogin: boolean;
  /** Registration is complete. */
  isUser: boolean;
  config: StudyConfig | undefined;
}

export function chooseRouteSet({ rehydrated, isLogin, isUser, config }: RouteSetInputs): RouteSet {
  if (!rehydrated) return 'none';
  if (!isLogin || !isUser) return 'signedOut';
  if (config === undefined || config === null) return 'noPlan';
  return config.has_plan === true ? 'main' : 'planIsolated';
}
