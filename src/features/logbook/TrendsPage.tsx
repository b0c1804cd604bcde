import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { ChartFigure } from './ChartFigure';
import { HistoryView } from './HistoryView';
import { fewestTellingDays, type DayMean, type JournalDimension } from './JournalTrends';
import { useDateLocale } from './useDateLocale';

const dimensionKeys: Record<JournalDimension, string> = {
  physicalRating: 'logbookPhysical',
  mentalRating: 'logbookMental',
  emotionalRating: 'logbookEmotional',
  spiritualRating: 'logbookSpiritual',
};

const meanText = (mean: number | null) => (mean === null ? '–' : mean.toFixed(1));

/** "3.4 over 12 days", and a word of caution when that is too few days. */
function dayMeanText({ mean, days }: DayMean, t: TFunction): string {
  const text = t('logbookMeanOverDays', { mean: meanText(mean), count: days });
  return days < fewestTellingDays ? `${text} · ${t('logbookTooFew')}` : text;
}

/** The four journal ratings per week, and on days with and without a workout. */
export function TrendsPage() {
  const { t } = useTranslation();
  const locale = useDateLocale();
  const weekText = (weekStart: Date) =>
    t('logbookWeekOf', { date: format(weekStart, 'd MMM yyyy', { locale }) });
  return (
    <HistoryView title={t('logbookTrends')}>
      {({ trends }) => (
        <>
          <Typography variant="titleMedium" component="h2">
            {t('logbookTrendsWeekly')}
          </Typography>
          {trends.dimensions.every(({ weekly }) => weekly.every((mean) => mean === null)) && (
            <Typography variant="bodyLarge">{t('logbookNoRatings')}</Typography>
          )}
          {trends.dimensions.map(({ dimension, weekly }) => (
            <ChartFigure
              key={dimension}
              title={t(dimensionKeys[dimension])}
              level="h3"
              times={trends.weekStarts}
              values={weekly}
              timeText={weekText}
              valueText={meanText}
              headers={[t('logbookWeek'), t('logbookMeanColumn')]}
            />
          ))}
          <Typography variant="titleMedium" component="h2">
            {t('logbookTrendsTraining')}
          </Typography>
          {trends.dimensions.map(({ dimension, withWorkout, withoutWorkout }) => (
            <Box key={dimension} component="section">
              <Typography variant="titleSmall" component="h3">
                {t(dimensionKeys[dimension])}
              </Typography>
              <Typography variant="bodyLarge">
                {`${t('logbookWithWorkout')}: ${dayMeanText(withWorkout, t)}`}
              </Typography>
              <Typography variant="bodyLarge">
                {`${t('logbookWithoutWorkout')}: ${dayMeanText(withoutWorkout, t)}`}
              </Typography>
            </Box>
          ))}
        </>
      )}
    </HistoryView>
  );
}
