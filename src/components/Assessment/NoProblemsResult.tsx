import { useTranslation } from 'react-i18next';

import { Result } from '@/components/Result';

/** What an assessment view shows when nothing is left to correct. */
export function NoProblemsResult() {
  const { t } = useTranslation('chat');
  return <Result icon="creation" title={t('assess.l_well_done')} testID="no-problems-result" />;
}
