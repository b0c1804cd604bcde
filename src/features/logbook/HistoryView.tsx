import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { ProgressView, RetryNotice, ScrollRegion } from '@/core/ui';
import type { History } from './HistoryLoader';
import { LogbookFrame } from './LogbookFrame';
import { useHistory } from './useHistory';

/** A page of figures from the whole history: waiting, failed with "Retry", or its content. */
export function HistoryView({
  title,
  children,
}: {
  title: string;
  children: (history: History) => ReactNode;
}) {
  const { t } = useTranslation();
  const [state, retry] = useHistory();
  return (
    <LogbookFrame title={title}>
      {state.status === 'loading' && <ProgressView label={t('logbookWorking')} />}
      {state.status === 'failed' && <RetryNotice messageKey="errorCouldNotLoad" onRetry={retry} />}
      {state.status === 'ready' && (
        <ScrollRegion
          label={title}
          sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 3 }}
        >
          {children(state.history)}
        </ScrollRegion>
      )}
    </LogbookFrame>
  );
}
