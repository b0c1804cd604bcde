import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import { format } from 'date-fns';
import { useRef, useState, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { Session } from '@/core/session';
import { useScoped } from '@/core/state';
import { DialogHelper, downloadText, showSnackbar } from '@/core/ui';
import { logbookCsv } from './LogbookCsv';
import {
  largestLogbookFile,
  LogbookFileRefused,
  logbookJson,
  readLogbookFileInSlices,
} from './LogbookFile';
import { LogbookImportProgress } from './LogbookImportProgress';
import { isCancellation, LogbookService } from './LogbookService';
import { ProgressPage } from './ProgressPage';
import { TrendsPage } from './TrendsPage';

const refusalKeys = {
  notJson: 'logbookImportNotJson',
  notOurs: 'logbookImportNotOurs',
  newer: 'logbookImportNewer',
  damaged: 'logbookImportDamaged',
  tooLarge: 'logbookImportTooLarge',
} as const;

/**
 * A way from the logbook. While another export or import runs, `waits` shows it disabled and
 * leaves out its taps, yet keeps it focusable: a pressed button that went disabled would drop the
 * keyboard's focus to the top of the document.
 */
function ActionButton({
  icon,
  text,
  onClick,
  waits = false,
}: {
  icon: string;
  text: string;
  onClick: () => void;
  waits?: boolean;
}) {
  return (
    <Button
      variant="outlined"
      size="small"
      startIcon={<Icon aria-hidden>{icon}</Icon>}
      onClick={waits ? undefined : onClick}
      aria-disabled={waits || undefined}
      className={waits ? 'Mui-disabled' : undefined}
      sx={{ minHeight: 48 }}
    >
      {text}
    </Button>
  );
}

/** The ways from the logbook to its figures, and its export and import. */
export function LogbookActions({ onImported }: { onImported: () => void }) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const service = useScoped(LogbookService);
  const uid = useScoped(Session).authUser?.uid ?? null;
  const picker = useRef<HTMLInputElement>(null);
  const [busy, setBusy] = useState(false);
  const [importing, setImporting] = useState<{ stored: number; total: number } | null>(null);
  const cancel = useRef<AbortController>(null);

  /**
   * Runs one export or import at a time: what `work` answers is confirmed in passing, a failure is
   * logged once and told in `failure`.
   */
  const run = async (
    title: string,
    work: (uid: string) => Promise<string | null>,
    failure: string,
  ) => {
    if (busy) return;
    setBusy(true);
    try {
      if (uid === null) throw new Error('Nobody is signed in');
      const done = await work(uid);
      if (done !== null) void showSnackbar(done);
    } catch (error) {
      if (isCancellation(error)) {
        void showSnackbar(t('logbookImportCancelled'));
        return;
      }
      let message = failure;
      if (error instanceof LogbookFileRefused) {
        const reason = t(refusalKeys[error.reason], { ...error.item });
        message = t('logbookImportRefused', { reason });
      } else {
        Log.error(error);
      }
      void DialogHelper.showErrorDialog(message, title);
    } finally {
      setBusy(false);
    }
  };

  const stamp = () => format(new Date(), 'yyyy-MM-dd');

  const exportJson = () =>
    run(
      t('logbookExportJson'),
      async (user) => {
        downloadText(
          `marvek-logbook-${stamp()}.json`,
          'application/json',
          logbookJson(await service.everything(user), new Date()),
        );
        return null;
      },
      t('logbookExportFailed'),
    );

  const exportCsv = () =>
    run(
      t('logbookExportCsv'),
      async (user) => {
        const files = logbookCsv(await service.everything(user));
        downloadText(`marvek-results-${stamp()}.csv`, 'text/csv', files.results);
        downloadText(`marvek-journal-${stamp()}.csv`, 'text/csv', files.journal);
        return null;
      },
      t('logbookExportFailed'),
    );

  const importFile = (file: File) =>
    run(
      t('logbookImport'),
      async (user) => {
        if (file.size > largestLogbookFile) throw new LogbookFileRefused('tooLarge');
        const data = await readLogbookFileInSlices(await file.text(), user);
        const controller = new AbortController();
        cancel.current = controller;
        setImporting({ stored: 0, total: data.results.length + data.journal.length });
        let written: Awaited<ReturnType<LogbookService['write']>>;
        try {
          written = await service.write(user, data, {
            signal: controller.signal,
            onProgress: (stored, total) => {
              setImporting({ stored, total });
            },
          });
        } finally {
          cancel.current = null;
          setImporting(null);
        }
        onImported();
        const { workouts } = written;
        if (written.results + written.journal + workouts === 0) return t('logbookImportedNothing');
        const imported = t('logbookImported', {
          results: t('logbookImportedResults', { count: written.results }),
          days: t('logbookImportedDays', { count: written.journal }),
        });
        return workouts > 0
          ? `${imported} ${t('logbookImportedWorkouts', { count: workouts })}`
          : imported;
      },
      t('logbookImportFailed'),
    );

  const open = (page: ReactElement, name: string) => () =>
    void NavigationHelper.navigate(nav, page, name);

  return (
    <Box
      component="nav"
      aria-label={t('logbookTitle')}
      aria-busy={busy}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, paddingX: 2, paddingBottom: 1 }}
    >
      <ActionButton
        icon="show_chart"
        text={t('logbookProgress')}
        onClick={open(<ProgressPage />, '/logbook/progress')}
      />
      <ActionButton
        icon="insights"
        text={t('logbookTrends')}
        onClick={open(<TrendsPage />, '/logbook/trends')}
      />
      <ActionButton
        icon="download"
        text={t('logbookExportJson')}
        onClick={() => void exportJson()}
        waits={busy}
      />
      <ActionButton
        icon="table_view"
        text={t('logbookExportCsv')}
        onClick={() => void exportCsv()}
        waits={busy}
      />
      <ActionButton
        icon="upload"
        text={t('logbookImport')}
        onClick={() => picker.current?.click()}
        waits={busy}
      />
      <input
        ref={picker}
        type="file"
        accept="application/json,.json"
        aria-label={t('logbookImport')}
        hidden
        onChange={(event) => {
          const file = event.target.files?.[0];
          // The same file may be chosen again after a refusal.
          event.target.value = '';
          if (file) void importFile(file);
        }}
      />
      {importing && (
        <LogbookImportProgress
          stored={importing.stored}
          total={importing.total}
          onCancel={() => cancel.current?.abort()}
        />
      )}
    </Box>
  );
}
