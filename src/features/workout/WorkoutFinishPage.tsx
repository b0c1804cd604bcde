import Box from '@mui/material/Box';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { DashboardController } from '@/core/dashboard/DashboardController';
import { Log } from '@/core/monitoring/Log';
import { useNavigator } from '@/core/navigation';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { useScoped } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { closingLeading, DialogHelper, PageAppBar, PillButton, QualitySlider } from '@/core/ui';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import { workoutResult } from '@/model/WorkoutResult';
import { GifHeader } from './GifHeader';
import { homeWithLogbookOffer } from './homeWithLogbookOffer';
import { releaseFocus } from './releaseFocus';
import { useAnalyticsEventOnce } from './useAnalyticsEventOnce';
import { useResultSaver } from './useResultSaver';
import { wholeNumber } from './wholeNumber';

export interface WorkoutFinishPageProps {
  workout: Workout;
  /** The length of a guided run; absent for a workout that is only logged. */
  minutes?: number | null;
}

const orange = '#f39200';

/** The movements of the first template done by repetitions, whose counts the user fills in. */
function repetitionMovements(workout: Workout): Movement[] {
  const template = workout.marvekSetCollection?.setTemplates[0];
  return template?.movements.filter((movement) => (movement.duration ?? 0) === 0) ?? [];
}

const repsText = (movement: Movement) => `${movement.name ?? ''}: ${movement.reps} reps`;

/** Records a completed workout: its length when logged, the repetitions, and two ratings. */
export function WorkoutFinishPage({ workout, minutes = null }: WorkoutFinishPageProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const dashboard = useScoped(DashboardController);
  const saveResult = useResultSaver();
  useAnalyticsEventOnce('workout_completed');
  const [repMovements] = useState(() => repetitionMovements(workout));
  const [enteredMinutes, setEnteredMinutes] = useState(minutes);
  const [workoutRating, setWorkoutRating] = useState<number | null>(null);
  const [energyRating, setEnergyRating] = useState<number | null>(null);
  const [saving, setSaving] = useState(false);

  const save = async () => {
    // One tap, one result: a second tap while saving would log the same workout twice.
    if (saving) return;
    setSaving(true);
    const result = workoutResult(workout, new Date(), enteredMinutes, {
      isCancelled: false,
      reflection: null,
      workoutRating,
      energyRating,
      reps: repMovements.filter((movement) => movement.reps !== null).map(repsText),
    });
    const saved = await saveResult(result);
    await dashboard.refresh().catch((error: unknown) => {
      Log.error(error);
    });
    // Kept whether or not the result was saved: the next run asks for one more of each.
    await Promise.all(
      repMovements.map(async ({ name, reps }) => {
        if (name === null || reps === null) return;
        await StorageHelper.saveIntSetting(name, reps).catch((error: unknown) => {
          Log.error(error);
        });
      }),
    );
    if (saved) {
      homeWithLogbookOffer(nav, t);
      return;
    }
    setSaving(false);
    await DialogHelper.showErrorDialog(
      'Something went wrong saving your results',
      'Error saving results',
    );
  };

  return (
    <MarvekScaffold
      appBar={<PageAppBar title={t('workoutFinishTitle')} leading={closingLeading(nav)} />}
      body={
        <Box
          sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}
          onPointerDown={releaseFocus}
        >
          <Box sx={{ flex: 1, overflowY: 'auto', paddingTop: '56px', paddingX: 3 }}>
            <Box sx={{ paddingTop: 10, paddingBottom: 4 }}>
              <GifHeader win />
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, paddingBottom: 3 }}>
              {minutes === null && (
                <>
                  <Heading>{t('workoutFinishDuration')}</Heading>
                  <NumberField
                    label={t('workoutFinishDurationHint')}
                    initial=""
                    onNumber={setEnteredMinutes}
                  />
                </>
              )}
              {repMovements.length > 0 && <Heading>{t('workoutFinishRepsTitle')}</Heading>}
              {repMovements.map((movement, index) => (
                <NumberField
                  key={index}
                  label={movement.name ?? ''}
                  placeholder="reps"
                  initial={movement.reps === null ? '' : String(movement.reps)}
                  onNumber={(reps) => {
                    // The record itself: every screen that shows this workout sees the new count.
                    movement.reps = reps;
                  }}
                />
              ))}
              <Heading>{t('workoutFinishEnergyTitle')}</Heading>
              <QualitySlider
                label={t('workoutFinishIntensityLabel')}
                options={QualitySlider.workoutRatingOptions}
                onChanged={(position) => {
                  setWorkoutRating(Math.trunc(position));
                }}
              />
              <QualitySlider
                label={t('workoutFinishEnergyLabel')}
                options={QualitySlider.energyRatingOptions}
                onChanged={(position) => {
                  setEnergyRating(Math.trunc(position));
                }}
              />
            </Box>
          </Box>
          <Box
            sx={{
              flex: 'none',
              height: 86,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <PillButton
              text={t('workoutFinishSaveBtn')}
              onPressed={() => void save()}
              busy={saving}
            />
          </Box>
        </Box>
      }
    />
  );
}

function Heading({ children }: { children: string }) {
  return (
    <Typography variant="titleMedium" component="h2" sx={{ color: 'text.primary' }}>
      {children}
    </Typography>
  );
}

function NumberField({
  label,
  placeholder,
  initial,
  onNumber,
}: {
  label: string;
  placeholder?: string;
  initial: string;
  onNumber: (value: number) => void;
}) {
  return (
    <TextField
      variant="standard"
      label={label}
      placeholder={placeholder}
      defaultValue={initial}
      onChange={(event) => {
        const value = wholeNumber(event.target.value);
        if (value !== null) onNumber(value);
      }}
      slotProps={{
        htmlInput: { inputMode: 'numeric' },
        inputLabel: { shrink: true, sx: { color: orange, '&.Mui-focused': { color: orange } } },
      }}
    />
  );
}
