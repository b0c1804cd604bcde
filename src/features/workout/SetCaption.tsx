import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { WorkoutTimer } from './engine/WorkoutTimer';
import { SetTextHelper } from './SetTextHelper';
import { useStore } from '@/core/state';
import { rem } from '@/core/theme';

/** "Set 3 of 7" under the header's title. */
export function SetCaption({ timer }: { timer: WorkoutTimer }) {
  const { t } = useTranslation();
  const text = useStore(timer, (state) =>
    state.sets.length === 0 ? '' : SetTextHelper.setOf(t, state.setIndex, state.sets.length),
  );
  return (
    <Typography
      component="p"
      sx={{ margin: 0, fontSize: rem(12), fontWeight: 400, lineHeight: 1.4 }}
    >
      {text}
    </Typography>
  );
}
