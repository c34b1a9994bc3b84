import { createContext, useContext } from 'react';

import type { PlanOptions, PlanState } from '@/api/studyPlan/types';

export interface PlanContextValue {
  state: PlanState;
  options: PlanOptions | undefined;
  nextStep: () => void;
  updateState: (change: (state: PlanState) => PlanState) => void;
  updateOptions: (options: PlanOptions) => void;
}

export const PlanContext = createContext<PlanContextValue | null>(null);

export function usePlanContext(): PlanContextValue {
  const value = useContext(PlanContext);
  if (!value) throw new Error('A plan step is drawn outside the plan wizard');
  return value;
}
