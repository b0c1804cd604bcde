import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { format } from 'date-fns';
import { useTranslation } from 'react-i18next';
import { ScrollRegion } from '@/core/ui';
import { LoggedResults, type LoggedResult } from './LoggedResult';
import { LogbookFrame } from './LogbookFrame';
import { ResultTexts } from './ResultTexts';
import { useDateLocale } from './useDateLocale';

/** Everything stored about one result. */
export function LogbookDetailPage({ result }: { result: LoggedResult }) {
  const { t } = useTranslation();
  const locale = useDateLocale();
  const time = (date: Date) => format(date, 'HH:mm', { locale });
  const repetitions = LoggedResults.repetitions(result);
  return (
    <LogbookFrame title={ResultTexts.title(result, t)}>
      <ScrollRegion
        label={ResultTexts.title(result, t)}
        sx={{ padding: 2, display: 'flex', flexDirection: 'column', gap: 2 }}
      >
        <Typography variant="titleMedium" component="h2">
          {format(result.endTime, 'EEEE d MMMM yyyy', { locale })}
        </Typography>
        <Typography variant="bodyLarge">
          {`${time(result.startTime)} – ${time(result.endTime)} · ${ResultTexts.duration(result, t)}`}
        </Typography>
        <Typography variant="bodyLarge">{ResultTexts.outcome(result, t)}</Typography>
        {result.description && <Typography variant="bodyMedium">{result.description}</Typography>}
        {repetitions.length > 0 && (
          <>
            <Typography variant="titleMedium" component="h2">
              {t('logbookRepsHeading')}
            </Typography>
            <Box component="ul" sx={{ margin: 0, paddingLeft: 3 }}>
              {repetitions.map(({ movement, reps }, index) => (
                <Typography component="li" variant="bodyLarge" key={index}>
                  {t('logbookRepsOf', { movement, count: reps })}
                </Typography>
              ))}
            </Box>
          </>
        )}
      </ScrollRegion>
    </LogbookFrame>
  );
}
