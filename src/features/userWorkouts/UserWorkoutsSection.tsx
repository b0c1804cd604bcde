import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { DialogHelper, showSnackbar } from '@/core/ui';
import { useSignedInUid } from '@/features/account';
import { UserWorkouts, type UserWorkout } from '@/model/UserWorkout';
import type { Workout } from '@/model/Workout';
import { LazyUserWorkoutEditorPage } from './lazyScreens';
import { shareWorkout } from './shareWorkout';
import { SharedWorkoutDialog } from './SharedWorkoutDialog';
import {
  largestWorkoutFile,
  readWorkoutFile,
  WorkoutFileRefused,
  type WorkoutFileRefusal,
} from './UserWorkoutFile';
import { UserWorkoutService } from './UserWorkoutService';
import { useMovementCatalogue } from './useMovementCatalogue';
import { UserWorkoutCard } from './UserWorkoutCard';
import { useUserWorkouts } from './useUserWorkouts';

const refusalKeys: Record<WorkoutFileRefusal, string> = {
  notJson: 'userWorkoutImportNotJson',
  notOurs: 'userWorkoutImportNotOurs',
  newer: 'userWorkoutImportNewer',
  damaged: 'userWorkoutImportDamaged',
  tooLarge: 'userWorkoutImportTooLarge',
  unknownMovements: 'userWorkoutImportUnknown',
};

export interface UserWorkoutsSectionProps {
  /** Opens the start screen for the user's workout, made into the record a run takes. */
  onOpen: (workout: Workout) => void;
}

/** "Your workouts" on the Sets tab: the user's own, and the way to make a new one. */
export function UserWorkoutsSection({ onOpen }: UserWorkoutsSectionProps) {
  const { t } = useTranslation();
  const nav = useNavigator();
  const headingId = useId();
  const uid = useSignedInUid();
  const list = useUserWorkouts();
  const catalogue = useMovementCatalogue();
  const [firstMovement] = catalogue.movements;
  const service = useScoped(UserWorkoutService);
  const fileInput = useRef<HTMLInputElement>(null);

  const share = (workout: UserWorkout) => {
    shareWorkout(workout).catch((error: unknown) => {
      Log.error(error);
      void DialogHelper.showErrorDialog(t('userWorkoutShareFailed'), t('userWorkoutShare'));
    });
  };

  /** Checks the whole file first; only a workout the user then takes is written. */
  const importFile = async (file: File) => {
    if (!uid) return;
    let workout: UserWorkout;
    try {
      if (file.size > largestWorkoutFile) throw new WorkoutFileRefused('tooLarge');
      workout = readWorkoutFile(await file.text(), uid, catalogue);
    } catch (error) {
      const message =
        error instanceof WorkoutFileRefused
          ? t(refusalKeys[error.reason], { names: error.names.join(', ') })
          : t('userWorkoutImportFailed');
      await DialogHelper.showErrorDialog(message, t('userWorkoutImportRefused'));
      return;
    }
    const add = await DialogHelper.show<boolean>((controls) => (
      <SharedWorkoutDialog workout={workout} catalogue={catalogue} controls={controls} />
    ));
    if (add !== true) return;
    try {
      const saved = await service.save(workout);
      void showSnackbar(t('userWorkoutImportAdded', { name: saved.name }));
    } catch {
      await DialogHelper.showErrorDialog(
        t('userWorkoutSaveFailed'),
        t('userWorkoutSaveFailedTitle'),
      );
    }
  };

  const openEditor = (workout: UserWorkout) => {
    NavigationHelper.navigateAsModal(
      nav,
      <LazyUserWorkoutEditorPage workout={workout} />,
      'UserWorkoutEditorPage',
    );
  };

  return (
    <Box component="section" aria-labelledby={headingId} sx={{ paddingTop: 2, paddingBottom: 3 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          marginBottom: 2,
        }}
      >
        <Typography id={headingId} variant="headlineSmall" component="h2">
          {t('userWorkoutsTitle')}
        </Typography>
        <Button
          variant="contained"
          startIcon={<Icon aria-hidden>add</Icon>}
          disabled={uid === null || firstMovement?.name == null}
          onClick={() => {
            if (uid && firstMovement?.name) {
              openEditor(UserWorkouts.blank(uid, t('userWorkoutDefaultName'), firstMovement.name));
            }
          }}
        >
          {t('userWorkoutNew')}
        </Button>
        <Button
          startIcon={<Icon aria-hidden>upload</Icon>}
          disabled={uid === null || firstMovement === undefined}
          onClick={() => fileInput.current?.click()}
        >
          {t('userWorkoutImport')}
        </Button>
        <input
          ref={fileInput}
          type="file"
          accept="application/json,.json"
          hidden
          aria-label={t('userWorkoutImport')}
          onChange={(event) => {
            const [file] = event.target.files ?? [];
            // The same file chosen again must still report a change.
            event.target.value = '';
            if (file) void importFile(file);
          }}
        />
      </Box>
      {list.status === 'failed' && <Typography role="status">{t('userWorkoutsFailed')}</Typography>}
      {/* Until the content's movements are in, no workout can be told apart from a broken one. */}
      {list.status === 'ready' && firstMovement !== undefined && (
        <>
          {list.workouts.length === 0 && (
            <Typography variant="bodyMedium">{t('userWorkoutsEmpty')}</Typography>
          )}
          {list.unreadable > 0 && (
            <Typography variant="bodySmall" role="status" sx={{ color: 'error.main' }}>
              {t('userWorkoutsUnreadable', { count: list.unreadable })}
            </Typography>
          )}
          <Box
            component="ul"
            aria-labelledby={headingId}
            sx={{
              margin: 0,
              padding: 0,
              display: 'grid',
              gridTemplateColumns: 'repeat(auto-fill, minmax(min(100%, 320px), 1fr))',
              gap: 2,
            }}
          >
            {list.workouts.map((workout) => (
              <UserWorkoutCard
                key={workout.id}
                workout={workout}
                catalogue={catalogue}
                onEdit={openEditor}
                onShare={share}
                onOpen={(chosen) => {
                  onOpen(catalogue.workoutOf(chosen));
                }}
              />
            ))}
          </Box>
        </>
      )}
    </Box>
  );
}
