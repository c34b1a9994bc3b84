import { useTranslation } from 'react-i18next';

import { Result } from '@/components/Result';

/** What both notice lists show when they hold nothing. */
export function NewsEmpty() {
  const { t } = useTranslation('notification');
  return (
    <Result
      color="disabled"
      icon="message-processing-outline"
      size="large"
      title={t('tips_empty')}
      testID="news-empty"
    />
  );
}
