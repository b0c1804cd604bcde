import Box from '@mui/material/Box';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { visuallyHidden } from '@/core/ui';
import type { WorkoutTimer } from './engine/WorkoutTimer';
import { SetTextHelper } from './SetTextHelper';
import { useStore } from '@/core/state';

/**
 * Tells screen readers, without interrupting them, when a set starts, a rest begins, the run
 * pauses, continues and ends. It stays in the page through every phase: a live region only
 * speaks about changes after it appeared.
 */
export function RunAnnouncer({ timer }: { timer: WorkoutTimer }) {
  const { t } = useTranslation();
  const now = useStore(timer, (state) => SetTextHelper.announcement(t, state));
  const [said, setSaid] = useState({ of: now, text: now });
  if (said.of !== now) setSaid({ of: now, text: SetTextHelper.spoken(t, said.of, now) });
  return (
    <Box role="status" aria-live="polite" sx={visuallyHidden}>
      {said.text}
    </Box>
  );
}
