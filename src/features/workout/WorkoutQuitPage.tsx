import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { useNavigator } from '@/core/navigation';
import { MarvekScaffold } from '@/core/theme';
import { DialogHelper, PageAppBar, PillButton, ProgressView } from '@/core/ui';
import type { Workout } from '@/model/Workout';
import { workoutResult } from '@/model/WorkoutResult';
import { GifHeader } from './GifHeader';
import { homeWithLogbookOffer } from './homeWithLogbookOffer';
import { releaseFocus } from './releaseFocus';
import { useAnalyticsEventOnce } from './useAnalyticsEventOnce';
import { useResultSaver } from './useResultSaver';

export interface WorkoutQuitPageProps {
  workout: Workout;
  minutes: number;
}

/** Records a guided run that the user stopped, with the reason why. */
export function WorkoutQuitPage({ workout, minutes }: WorkoutQuitPageProps) {
  const nav = useNavigator();
  const saveResult = useResultSaver();
  useAnalyticsEventOnce('workout_stopped');
  const { t } = useTranslation();
  const [reason, setReason] = useState('');
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    const reflection = reason.trim() === '' ? 'No self reflection' : reason;
    const result = workoutResult(workout, new Date(), minutes, {
      isCancelled: true,
      reflection,
      workoutRating: 0,
      energyRating: 0,
      reps: null,
    });
    if (await saveResult(result)) {
      homeWithLogbookOffer(nav, t);
      return;
    }
    await DialogHelper.showErrorDialog(
      'Something went wrong saving your reflection',
      'Error saving results',
    );
    // Back to the form, reason and all, so that the reflection can be saved again.
    setSaving(false);
  };

  return (
    <MarvekScaffold
      appBar={<PageAppBar title="Let's reflect" elevated />}
      body={
        saving ? (
          <ProgressView label="Saving your reflection" />
        ) : (
          <Box
            onPointerDown={releaseFocus}
            sx={{ height: '100%', display: 'flex', flexDirection: 'column', paddingTop: '56px' }}
          >
            <Box sx={{ flex: 1, overflowY: 'auto', paddingX: 3 }}>
              <Box sx={{ paddingY: 4 }}>
                <GifHeader win={false} />
              </Box>
              <Typography
                component="label"
                htmlFor="workout-quit-reason"
                sx={{ color: 'text.primary' }}
              >
                Why did you cancel your workout?
              </Typography>
              <TextField
                id="workout-quit-reason"
                multiline
                fullWidth
                minRows={3}
                variant="standard"
                placeholder="Your reason.."
                value={reason}
                onChange={(event) => {
                  setReason(event.target.value);
                }}
                slotProps={{ input: { disableUnderline: true } }}
              />
            </Box>
            <Box sx={{ flex: 'none', display: 'flex', justifyContent: 'center', paddingY: 2 }}>
              <PillButton text="Save to logbook" onPressed={() => void save()} />
            </Box>
          </Box>
        )
      }
    />
  );
}
