/*
 * Renders one workout as a list item with a line for each set and buttons to share, edit and open
 * it. The card keeps no state: each button hands the same workout object back through its
 * callback. The names missing from the catalogue are worked out on each render; if there are some,
 * an error line lists them and opening is disabled, while sharing and editing stay available.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import Icon from '@mui/material/Icon';
import Typography from '@mui/material/Typography';
import { useTranslation } from 'react-i18next';
import type { MovementCatalogue } from '@/model/MovementCatalogue';
import type { UserWorkout } from '@/model/UserWorkout';
import { MovementThumbnail } from './MovementThumbnail';
import { useSetSummary } from './useSetSummary';

export interface UserWorkoutCardProps {
  workout: UserWorkout;
  catalogue: MovementCatalogue;
  /**
   * Called only while unknownNames finds nothing, because the button is disabled otherwise.
   */
  onOpen: (workout: UserWorkout) => void;
  /**
   * Stays available with unknown names, so a workout that cannot be opened can still be changed.
   */
  onEdit: (workout: UserWorkout) => void;
  onShare: (workout: UserWorkout) => void;
}

/** One of the user's workouts on the Sets tab: its picture, name and sets, to open or to edit. */
export function UserWorkoutCard({
  workout,
  catalogue,
  onOpen,
  onEdit,
  onShare,
}: UserWorkoutCardProps) {
  const { t } = useTranslation();
  // Decides two things below, the error line and the disabled open button, so both follow the same
  // list.
  const unknown = catalogue.unknownNames(workout);
  const summarise = useSetSummary();
  // One text per set. map also passes the index and the whole list, so summarise has to go on
  // working from its first argument alone. The texts are joined with line breaks, which show only
  // because of the pre-line white space.
  const summary = workout.templates.map(summarise);
  return (
    <Box component="li" sx={{ listStyle: 'none' }}>
      <Card
        component="article"
        aria-label={workout.name}
        sx={{ display: 'flex', flexDirection: 'column', gap: 1, padding: 2 }}
      >
        <Box sx={{ display: 'flex', gap: 2, alignItems: 'center' }}>
          <MovementThumbnail movement={catalogue.byName(workout.picture)} />
          <Typography variant="titleMedium" component="h3" sx={{ overflowWrap: 'anywhere' }}>
            {workout.name}
          </Typography>
        </Box>
        <Typography variant="bodySmall" sx={{ whiteSpace: 'pre-line' }}>
          {summary.join('\n')}
        </Typography>
        {unknown.length > 0 && (
          <Typography variant="bodySmall" sx={{ color: 'error.main' }}>
            {t('userWorkoutUnknownMovements', { names: unknown.join(', ') })}
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1 }}>
          <Button
            sx={{ minHeight: 48 }}
            startIcon={<Icon aria-hidden>share</Icon>}
            aria-label={t('userWorkoutShareOf', { name: workout.name })}
            onClick={() => {
              onShare(workout);
            }}
          >
            {t('userWorkoutShare')}
          </Button>
          <Button
            sx={{ minHeight: 48 }}
            startIcon={<Icon aria-hidden>edit</Icon>}
            aria-label={t('userWorkoutEditOf', { name: workout.name })}
            onClick={() => {
              onEdit(workout);
            }}
          >
            {t('userWorkoutEdit')}
          </Button>
          <Button
            sx={{ minHeight: 48 }}
            variant="contained"
            disabled={unknown.length > 0}
            aria-label={t('userWorkoutOpenOf', { name: workout.name })}
            onClick={() => {
              onOpen(workout);
            }}
          >
            {t('userWorkoutOpen')}
          </Button>
        </Box>
      </Card>
    </Box>
  );
}
