import Alert from '@mui/material/Alert';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import { fullMinuteSeconds, movementSeconds, setSeconds } from '@/model/MovementCatalogue';
import type { UserSetTemplate } from '@/model/UserWorkout';

/**
 * One minute of the set at a normal pace: its movements side by side on the minute, the rest
 * after them, and a warning when the work leaves less than ten seconds of the minute.
 */
export function MinutePreview({ template }: { template: UserSetTemplate }) {
  const { t } = useTranslation();
  const work = setSeconds(template);
  const rest = Math.max(0, 60 - work);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
      <Box
        aria-hidden
        sx={{
          display: 'flex',
          height: 12,
          borderRadius: 6,
          overflow: 'hidden',
          bgcolor: 'action.hover',
        }}
      >
        {template.movements.map((movement, index) => (
          <Box
            key={index}
            sx={{
              flex: `0 0 ${(Math.min(60, movementSeconds(movement)) / 60) * 100}%`,
              bgcolor: index % 2 === 0 ? 'primary.main' : 'secondary.main',
            }}
          />
        ))}
      </Box>
      <Typography variant="bodySmall">
        {t('userWorkoutPreview', { seconds: work, rest })}
      </Typography>
      {work > fullMinuteSeconds && (
        <Alert severity="warning" variant="outlined">
          {t('userWorkoutPreviewWarning')}
        </Alert>
      )}
    </Box>
  );
}
