import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
import { useMemo, type KeyboardEvent, type MouseEvent } from 'react';
import { latestOf, useStore } from '@/core/state';
import { DateHelper } from '@/model/DateHelper';
import { DurationText } from './DurationText';
import type { ProgramPlayer } from './engine/ProgramPlayer';

export interface ProgramProgressBarProps {
  player: ProgramPlayer;
  /** Whether the position can be moved: only while the recording is under way. */
  seekable: boolean;
}

const accent = '#f39200';
const stepMillis = 10_000;

/** The recording's position and length along the bottom of the player panel; it also seeks. */
export function ProgramProgressBar({ player, seekable }: ProgramProgressBarProps) {
  const { audioPlayer } = player;
  const lengths = useMemo(() => latestOf(audioPlayer.onDurationChanged, 0), [audioPlayer]);
  const positions = useMemo(() => latestOf(audioPlayer.onPositionChanged, 0), [audioPlayer]);
  const totalSeconds = Math.trunc(useStore(lengths) / 1000);
  const position = useStore(positions);
  const seconds = Math.trunc(position / 1000);
  const known = totalSeconds > 0;
  const value = known && seconds >= 1 ? Math.min(seconds / totalSeconds, 1) : 0;
  const canSeek = known && seekable;

  const seekTo = (millis: number) => {
    void player.seek(Math.min(Math.max(millis, 0), totalSeconds * 1000));
  };
  const onKeyDown = (event: KeyboardEvent) => {
    const target = {
      ArrowRight: position + stepMillis,
      ArrowUp: position + stepMillis,
      ArrowLeft: position - stepMillis,
      ArrowDown: position - stepMillis,
      Home: 0,
      End: totalSeconds * 1000,
    }[event.key];
    if (target === undefined || !canSeek) return;
    event.preventDefault();
    seekTo(target);
  };
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const bounds = event.currentTarget.getBoundingClientRect();
    if (!canSeek || bounds.width <= 0) return;
    seekTo(((event.clientX - bounds.left) / bounds.width) * totalSeconds * 1000);
  };

  return (
    <Box sx={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
      {known && (
        <Box sx={{ textAlign: 'right', paddingX: 1, paddingBottom: 0.5 }}>
          <DurationText totalSeconds={totalSeconds} position={position} />
        </Box>
      )}
      <Box
        {...(known && {
          role: 'slider',
          tabIndex: seekable ? 0 : -1,
          'aria-label': 'Position in the recording',
          'aria-valuemin': 0,
          'aria-valuemax': totalSeconds,
          'aria-valuenow': seconds,
          'aria-valuetext': `${DateHelper.durationString(position)} of ${DateHelper.durationString(totalSeconds * 1000)}`,
          'aria-disabled': !seekable,
        })}
        onKeyDown={onKeyDown}
        onClick={onClick}
        sx={{
          position: 'relative',
          paddingTop: 1,
          cursor: canSeek ? 'pointer' : 'default',
          // A finger needs 48 px; the thin bar stays as drawn and the area above it answers too.
          '&::before': {
            content: '""',
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            height: 48,
          },
          '&:focus-visible': { outline: `2px solid ${accent}`, outlineOffset: -2 },
        }}
      >
        <LinearProgress
          variant="determinate"
          value={value * 100}
          aria-label="Linear progress indicator"
          sx={{
            height: 6,
            backgroundColor: 'rgba(158, 158, 158, 0.8)',
            '& .MuiLinearProgress-bar': { backgroundColor: accent, transition: 'none' },
          }}
        />
      </Box>
    </Box>
  );
}
