import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';

import { Button } from '@/components/Button';

import { IpLost } from './img';
import { Result, type ResultProps } from './Result';

type FailureBase = Omit<ResultProps, 'icon' | 'title' | 'extra'> & {
  retrying?: boolean;
  retry?: () => void;
  extra?: ReactNode;
  retryText?: string;
};

export type RequestFailureProps = FailureBase &
  ({ error: { message: string }; title?: string } | { error?: { message: string }; title: string });

/** Shows why a first load failed and offers to try again. */
export function RequestFailure({
  error,
  retrying = false,
  retry,
  title,
  extra,
  retryText,
  ...resultProps
}: RequestFailureProps) {
  const { t } = useTranslation('navigators');
  return (
    <Result
      {...resultProps}
      icon={<IpLost />}
      title={title ?? error?.message}
      extra={
        extra ?? (
          // Disabled as well as loading: a retry in flight reads as unavailable and must not stack requests.
          <Button size={36} minWidth={120} loading={retrying} disabled={retrying} onPress={retry}>
            {retryText ?? t('buttons.retry')}
          </Button>
        )
      }
    />
  );
}
