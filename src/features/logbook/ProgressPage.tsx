import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { ChartFigure } from './ChartFigure';
import { HistoryView } from './HistoryView';
import { useDateLocale } from './useDateLocale';

/** Repetitions per movement over the runs, minutes per week and the streak of weeks. */
export function ProgressPage() {
  const { t } = useTranslation();
  const locale = useDateLocale();
  const weekText = (weekStart: Date) =>
    t('logbookWeekOf', { date: format(weekStart, 'd MMM yyyy', { locale }) });
  const runText = (time: Date) => format(time, 'd MMM yyyy, HH:mm', { locale });
  return (
    <HistoryView title={t('logbookProgress')}>
      {({ progress }) => (
        <>
          <Typography variant="titleMedium" component="h2">
            {t('logbookStreak', { count: progress.streak })}
          </Typography>
          <ChartFigure
            title={t('logbookProgressMinutes')}
            level="h2"
            times={progress.minutesPerWeek.map(({ weekStart }) => weekStart)}
            values={progress.minutesPerWeek.map(({ minutes }) => minutes)}
            timeText={weekText}
            valueText={(minutes) => String(minutes ?? 0)}
            headers={[t('logbookWeek'), t('logbookMinutesColumn')]}
          />
          <Typography variant="titleMedium" component="h2">
            {t('logbookProgressReps')}
          </Typography>
          {progress.movements.length === 0 && (
            <Typography variant="bodyLarge">{t('logbookProgressNoReps')}</Typography>
          )}
          {progress.movements.map(({ movement, points }) => (
            <ChartFigure
              key={movement}
              title={movement}
              level="h3"
              times={points.map(({ time }) => time)}
              values={points.map(({ reps }) => reps)}
              timeText={runText}
              valueText={(reps) => String(reps ?? 0)}
              headers={[t('logbookDate'), t('logbookRepsColumn')]}
            />
          ))}
        </>
      )}
    </HistoryView>
  );
}
