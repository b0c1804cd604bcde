/*
 * Shows a workout's picture, its name and one numbered line per set, and asks whether to add it.
 * The component stores nothing itself: the answer leaves through controls.close, as true from the
 * add button and as false from Cancel or a dismissal. The caller's controls also own the open
 * state, and their onExited runs once the closing transition has ended.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Typography from '@mui/material/Typography';
import { useId } from 'react';
import { useTranslation } from 'react-i18next';
import type { DialogControls } from '@/core/ui';
import type { MovementCatalogue } from '@/model/MovementCatalogue';
import type { UserWorkout } from '@/model/UserWorkout';
import { MovementThumbnail } from './MovementThumbnail';
import { useSetSummary } from './useSetSummary';

export interface SharedWorkoutDialogProps {
  workout: UserWorkout;
  /**
   * Turns the picture's name, which is what the workout holds, into the movement whose image is
   * drawn.
   */
  catalogue: MovementCatalogue;
  /** Closes with true to add the workout to the user's own. */
  controls: DialogControls<boolean>;
}

/** A workout from a shared file, shown whole before the user takes it. */
export function SharedWorkoutDialog({ workout, catalogue, controls }: SharedWorkoutDialogProps) {
  const { t } = useTranslation();
  // Joins the dialog to its title through aria-labelledby, so a screen reader announces it by that
  // title.
  const titleId = useId();
  // The hook hands back a plain function, which can then be called once per set inside the map
  // below, where a hook could not be.
  const summary = useSetSummary();
  return (
    <Dialog
      open={controls.open}
      onClose={() => {
        // Escape and a click on the backdrop arrive here and count as a refusal.
        controls.close(false);
      }}
      aria-labelledby={titleId}
      fullWidth
      slotProps={{ transition: { onExited: controls.onExited } }}
    >
      <DialogTitle id={titleId}>{t('userWorkoutImportTitle')}</DialogTitle>
      <DialogContent sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <MovementThumbnail movement={catalogue.byName(workout.picture)} />
          <Typography variant="titleMedium" component="p" sx={{ overflowWrap: 'anywhere' }}>
            {workout.name}
          </Typography>
        </Box>
        <Box component="ol" sx={{ margin: 0, paddingLeft: 3 }}>
          {workout.templates.map((template, index) => (
            <li key={index}>
              <Typography variant="bodyMedium">{summary(template)}</Typography>
            </li>
          ))}
        </Box>
      </DialogContent>
      <DialogActions>
        <Button
          sx={{ minHeight: 48 }}
          onClick={() => {
            controls.close(false);
          }}
        >
          {t('cancel')}
        </Button>
        <Button
          sx={{ minHeight: 48 }}
          variant="contained"
          onClick={() => {
            controls.close(true);
          }}
        >
          {t('userWorkoutImportAdd')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
