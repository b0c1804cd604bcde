/*
 * Shows the signed-in user's workouts as cards and starts what can be done with them: make, edit,
 * import, share and open. The list and the movement catalogue arrive separately, and the cards
 * wait for both. Making and editing lead to the same modal editor, while an import passes from a
 * hidden file input to the import hook. Nothing here updates the list by hand: it redraws when the
 * watched workouts change.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useId, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { useSignedInUid } from '@/core/session';
import { DialogHelper } from '@/core/ui';
import { UserWorkouts, type UserWorkout } from '@/model/UserWorkout';
import type { Workout } from '@/model/Workout';
import { LazyUserWorkoutEditorPage } from './lazyScreens';
import { shareWorkout } from './shareWorkout';
import { useMovementCatalogue } from './useMovementCatalogue';
import { UserWorkoutCard } from './UserWorkoutCard';
import { useUserWorkouts } from './useUserWorkouts';
import { useWorkoutImport } from './useWorkoutImport';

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
  // Undefined while the catalogue is empty, so it doubles as the sign that movements have arrived:
  // both buttons and the cards depend on it. A new workout also starts with this movement.
  const [firstMovement] = catalogue.movements;
  // The visible import button forwards its click to this hidden input, since a file picker can be
  // opened only through one.
  const fileInput = useRef<HTMLInputElement>(null);
  const importFile = useWorkoutImport();

  // Closing the share sheet resolves to false and so shows nothing; only a rejection is logged and
  // reported.
  const share = (workout: UserWorkout) => {
    shareWorkout(workout).catch((error: unknown) => {
      Log.error(error);
      void DialogHelper.showErrorDialog(t('userWorkoutShareFailed'), t('userWorkoutShare'));
    });
  };

  // Takes a blank workout that is not stored yet as well as one from the list.
  const openEditor = (workout: UserWorkout) => {
    NavigationHelper.navigateAsModal(
      nav,
      <LazyUserWorkoutEditorPage workout={workout} />,
      'UserWorkoutEditorPage',
    );
  };

  // A failed list is reported even without a catalogue. While the list loads, or is ready before
  // the movements, only the heading and buttons show. With no readable items but two unreadable
  // ones, the empty text and the count of 2 appear together.
  return (
    <Box component="section" aria-labelledby={headingId} sx={{ paddingTop: 2, paddingBottom: 3 }}>
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          flexWrap: 'wrap',
          gap: 1,
          // Wrapped on a narrow screen, rows far enough apart that each button keeps its 48 high
          // hit area to itself.
          rowGap: 1.5,
          marginBottom: 2,
        }}
      >
        <Typography id={headingId} variant="headlineSmall" component="h2">
          {t('userWorkoutsTitle')}
        </Typography>
        <Button
          sx={{ minHeight: 48 }}
          variant="contained"
          startIcon={<Icon aria-hidden>add</Icon>}
          disabled={uid === null || firstMovement?.name == null}
          onClick={() => {
            // Repeats the button's condition so that the types narrow to a real uid and name for
            // the call below.
            if (uid && firstMovement?.name) {
              openEditor(UserWorkouts.blank(uid, t('userWorkoutDefaultName'), firstMovement.name));
            }
          }}
        >
          {t('userWorkoutNew')}
        </Button>
        <Button
          sx={{ minHeight: 48 }}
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
            // The file must be taken out before the value is cleared, because clearing it also
            // empties the input's file list.
            const [file] = event.target.files ?? [];
            // The same file chosen again must still report a change.
            event.target.value = '';
            // A change that leaves no file chosen starts no import. The promise is not awaited, as
            // the import hook reports read and save failures in its own dialogs.
            if (file) void importFile(file);
          }}
        />
      </Box>
      {list.status === 'failed' && <Typography role="status">{t('userWorkoutsFailed')}</Typography>}
      {/* Until the content's movements are in, no workout can be told apart from a broken one. */}
      {list.status === 'ready' && firstMovement !== undefined && (
        <>
          {list.items.length === 0 && (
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
            {list.items.map((workout) => (
              <UserWorkoutCard
                key={workout.id}
                workout={workout}
                catalogue={catalogue}
                onEdit={openEditor}
                onShare={share}
                onOpen={(chosen) => {
                  // Converted at the click, with the catalogue of the latest render; a card exists
                  // only once that catalogue has movements.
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
