import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { PillButton } from '@/core/ui';
import { TimerTitle } from './TimerTitle';
import { rem } from '@/core/theme';

export interface WorkoutPauseOverlayProps {
  onContinue: () => void;
  onQuit: () => void;
  /** The main timer's time left, in milliseconds. */
  mainRemaining: number | null;
}

/** The paused workout: where the main timer stands, and the way on or out. */
export function WorkoutPauseOverlay({
  onContinue,
  onQuit,
  mainRemaining,
}: WorkoutPauseOverlayProps) {
  return (
    <Box
      role="region"
      aria-label="Workout paused"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', color: 'text.primary' }}
    >
      <Box
        sx={{
          marginTop: '13px',
          height: 56,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <TimerTitle mainRemaining={mainRemaining} countdownRemaining={null} text="" />
        <Typography sx={{ fontSize: rem(14), fontWeight: 400 }}>Workout paused</Typography>
      </Box>
      <Box
        sx={{
          flex: 1,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 2,
        }}
      >
        <PillButton
          text="Continue workout"
          iconAsset="assets/img/ico_continue.png"
          onPressed={onContinue}
          takesFocus
        />
        <PillButton text="Quit workout" iconAsset="assets/img/ico_quit.png" onPressed={onQuit} />
      </Box>
    </Box>
  );
}
