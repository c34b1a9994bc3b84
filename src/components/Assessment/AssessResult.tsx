import { memo } from 'react';
import { useTranslation } from 'react-i18next';

import { AssessStatus } from '@/api/assessment/enums';
import { isEnumMember, type ServerEnum } from '@/api/serverEnum';
import { Result } from '@/components/Result';

export interface AssessResultProps {
  /** "waiting" when absent. */
  status?: ServerEnum<AssessStatus>;
}

/** A status this build does not know is still waiting as far as the learner can tell. */
export function shownStatus(status: unknown): AssessStatus {
  return isEnumMember(AssessStatus, status) ? status : AssessStatus.Waiting;
}

/** The stand-in for an assessment there is no view for: its state, by name. */
export const AssessResult = memo(function AssessResult({ status }: AssessResultProps) {
  const { t } = useTranslation('chat');
  const shown = shownStatus(status);
  return <Result title={t(`assess.s_${shown}`)} testID={`assess-result-${shown}`} />;
});
