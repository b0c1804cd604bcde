import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { Session } from '@/core/session';
import { useEvents, useScoped, useStore } from '@/core/state';
import { ProgressView, RetryNotice, WindowedRows } from '@/core/ui';
import { LogbookActions } from './LogbookActions';
import { LogbookDetailPage } from './LogbookDetailPage';
import { LogbookFrame } from './LogbookFrame';
import { LogbookList } from './LogbookList';
import { LogbookResultTile, resultTileHeight } from './LogbookResultTile';
import { logbookRows, type LogbookRow } from './LogbookRows';
import { LogbookService } from './LogbookService';
import { useDateLocale } from './useDateLocale';

const weekHeadingHeight = 48;
const rowHeight = (row: LogbookRow) => (row.kind === 'week' ? weekHeadingHeight : resultTileHeight);
const rowKey = (row: LogbookRow) => row.key;

/** The user's results, newest first, grouped by week; more are read as the list scrolls. */
export function LogbookPage() {
  const { t } = useTranslation();
  const nav = useNavigator();
  const locale = useDateLocale();
  const service = useScoped(LogbookService);
  const user = useScoped(Session);
  const uid = user.authUser?.uid ?? null;
  const fresh = () => new LogbookList(service, uid);
  const [list, setList] = useState(fresh);
  const state = useStore(list);
  const rows = useMemo(() => logbookRows(state.items), [state.items]);
  const more = useCallback(() => void list.more(), [list]);
  useEffect(more, [more]);
  // A result saved while the page is open, here or in another tab, comes in at the top.
  const changes = useMemo(
    () => (uid === null ? null : service.newestResultChanges(uid)),
    [service, uid],
  );
  useEvents(changes, () => {
    setList(new LogbookList(service, uid));
  });

  const footer =
    state.status === 'loading' ? (
      <Box sx={{ height: 96 }}>
        <ProgressView label={t('logbookLoading')} />
      </Box>
    ) : state.status === 'failed' ? (
      <RetryNotice messageKey="errorCouldNotLoad" onRetry={more} />
    ) : state.complete && state.items.length === 0 ? (
      <Typography variant="bodyLarge" sx={{ padding: 3, textAlign: 'center' }}>
        {t('logbookEmpty')}
      </Typography>
    ) : null;

  return (
    <LogbookFrame title={t('logbookTitle')}>
      <LogbookActions
        onImported={() => {
          setList(fresh());
        }}
      />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <WindowedRows
          label={t('logbookTitle')}
          items={rows}
          itemKey={rowKey}
          itemHeight={rowHeight}
          onNearEnd={state.status === 'ready' && !state.complete ? more : undefined}
          footer={footer}
          renderItem={(row) =>
            row.kind === 'week' ? (
              <Typography
                variant="titleSmall"
                component="h2"
                sx={{
                  height: weekHeadingHeight,
                  display: 'flex',
                  alignItems: 'flex-end',
                  paddingX: 2,
                  paddingBottom: 1,
                  boxSizing: 'border-box',
                  color: 'primary.main',
                }}
              >
                {t('logbookWeekOf', { date: format(row.weekStart, 'd MMMM yyyy', { locale }) })}
              </Typography>
            ) : (
              <LogbookResultTile
                result={row.result}
                onOpen={(result) => {
                  void NavigationHelper.navigate(
                    nav,
                    <LogbookDetailPage result={result} />,
                    '/logbook/result',
                  );
                }}
              />
            )
          }
        />
      </Box>
    </LogbookFrame>
  );
}
