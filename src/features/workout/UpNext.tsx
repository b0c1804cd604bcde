import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { WorkoutTimer } from './engine/WorkoutTimer';
import { SetTextHelper } from './SetTextHelper';
import { useStore } from '@/core/state';
import { rem } from '@/core/theme';

/** Under the rest's count: the set that follows it, movement by movement. */
export function UpNext({ timer }: { timer: WorkoutTimer }) {
  const { t } = useTranslation();
  const sets = useStore(timer, (state) => state.sets);
  const nextIndex = useStore(timer, (state) => state.setIndex + 1);
  const next = sets[nextIndex];
  if (!next) return null;
  const heading = `${t('workoutTimerUpNext')} · ${SetTextHelper.setOf(t, nextIndex, sets.length)}`;
  return (
    <Box sx={{ marginTop: 4, textAlign: 'center', color: 'text.primary' }}>
      <Typography component="h2" sx={{ fontSize: rem(14), fontWeight: 500 }}>
        {heading}
      </Typography>
      <Box component="ul" aria-label={heading} sx={{ listStyle: 'none', margin: 0, padding: 0 }}>
        {next.movements.map((view, index) => (
          <Typography component="li" key={index} sx={{ fontSize: rem(14), fontWeight: 400 }}>
            {view.movement.name} · {view.repDisplay}
          </Typography>
        ))}
      </Box>
    </Box>
  );
}
