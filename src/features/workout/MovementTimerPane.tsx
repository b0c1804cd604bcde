import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { memo } from 'react';
import { assetUrl, CoverPicture } from '@/core/ui';
import type { Movement } from '@/model/Movement';
import type { MovementView } from './engine/WorkoutTimer';
import { rem } from '@/core/theme';

export interface MovementTimerPaneProps {
  movement: MovementView;
  /** Start has been tapped: the pane no longer takes taps, and shows marks instead of "set reps". */
  started: boolean;
  onTap: (movement: Movement) => void;
  /** Time left on the running timed movement, in milliseconds; null when none runs. */
  movementRemaining: number | null;
  onChangeReps: (movement: Movement) => void;
  /** Opens the movement's learn item. */
  onInfo: (learnId: string) => void;
}

/** The picture behind an active movement: the bundled one when it has one, else the network one. */
function pictureOf(movement: Movement): string | null {
  if (movement.localImageUrl) return movement.localImageUrl;
  return movement.imageUrl;
}

function Trailing({
  view,
  started,
  onChangeReps,
}: {
  view: MovementView;
  started: boolean;
  onChangeReps: (movement: Movement) => void;
}) {
  const { movement } = view;
  if (!started && (movement.duration ?? 0) === 0) {
    return (
      <Button
        color="inherit"
        onClick={() => {
          onChangeReps(movement);
        }}
      >
        set reps
      </Button>
    );
  }
  if (view.isDone)
    return <img src={assetUrl('assets/img/ico_checkmark.png')} alt="Done" height={24} />;
  if (view.isFailed)
    return <img src={assetUrl('assets/img/ico_failed.png')} alt="Failed" height={24} />;
  return null;
}

/** One movement of the current set: its name and load, its marks, and for the active one its timer. */
export const MovementTimerPane = memo(function MovementTimerPane({
  movement: view,
  started,
  onTap,
  movementRemaining,
  onChangeReps,
  onInfo,
}: MovementTimerPaneProps) {
  const { movement } = view;
  const picture = view.isActive ? pictureOf(movement) : null;
  const { learnId } = movement;
  return (
    <Box component="li" aria-current={view.isActive || undefined} sx={{ listStyle: 'none' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingX: 2, minHeight: 64 }}>
        <ButtonBase
          disabled={started}
          onClick={() => {
            onTap(movement);
          }}
          sx={{ flex: 1, justifyContent: 'flex-start', textAlign: 'start', paddingY: 1 }}
        >
          <Box>
            <Typography sx={{ fontSize: rem(16), fontWeight: 500, color: 'text.primary' }}>
              {movement.name ?? ''}
            </Typography>
            <Typography sx={{ fontSize: rem(14), fontWeight: 400, color: 'text.primary' }}>
              {view.repDisplay}
            </Typography>
          </Box>
        </ButtonBase>
        <Trailing view={view} started={started} onChangeReps={onChangeReps} />
      </Box>
      <Box
        sx={{
          position: 'relative',
          height: view.isActive ? 200 : '1px',
          overflow: 'hidden',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <CoverPicture url={picture} />
        {view.isActive && movementRemaining !== null && (
          <Typography
            role="timer"
            aria-label={`${movement.name ?? 'Movement'} time left`}
            sx={{ fontSize: rem(48), fontWeight: 700, color: '#ffffff' }}
          >
            {Math.trunc(movementRemaining / 1000)}
          </Typography>
        )}
        {learnId && !started && view.isActive && (
          <IconButton
            aria-label={`About ${movement.name ?? 'this movement'}`}
            onClick={() => {
              onInfo(learnId);
            }}
            // Far enough from the edges that the picture's clip leaves its whole hit area.
            sx={{ position: 'absolute', top: 8, right: 8, color: '#ffffff' }}
          >
            <Icon aria-hidden>info</Icon>
          </IconButton>
        )}
      </Box>
    </Box>
  );
});
