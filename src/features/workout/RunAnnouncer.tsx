import Box from '@mui/material/Box';
import { useTranslation } from 'react-i18next';
import { visuallyHidden } from '@/core/ui';
import type { WorkoutTimer } from './engine/WorkoutTimer';
import { SetTextHelper } from './SetTextHelper';
import { useTimer } from './useTimer';

/**
 * Tells screen readers, without interrupting them, when a set starts and a rest begins. It stays
 * in the page through every phase: a live region only speaks about changes after it appeared.
 */
export function RunAnnouncer({ timer }: { timer: WorkoutTimer }) {
  const { t } = useTranslation();
  const text = useTimer(timer, (state) => SetTextHelper.announcement(t, state));
  return (
    <Box role="status" aria-live="polite" sx={visuallyHidden}>
      {text}
    </Box>
  );
}
