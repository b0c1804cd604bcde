import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import IconButton from '@mui/material/IconButton';
import { useMemo, useState } from 'react';
import { merge } from 'rxjs';
import { Log } from '@/core/monitoring/Log';
import { useEvents } from '@/core/state';
import { ProgressView } from '@/core/ui';
import type { AudioPlayerState } from '@/core/audio';
import type { ProgramPlayer } from './engine/ProgramPlayer';

export interface PlayButtonProps {
  player: ProgramPlayer;
  /** The episode's start: it pauses every other programme sound, then plays the recording. */
  start: () => Promise<void>;
  /** The player's last reported state; null before it reported one. */
  state: AudioPlayerState | null;
  onStartFailed: () => void;
}

/** Plays the episode's recording, pausing every other programme recording first; or pauses it. */
export function PlayButton({ player, start, state, onStartFailed }: PlayButtonProps) {
  const [isStarting, setIsStarting] = useState(false);

  // The wait ends once the sound is really under way, or when the recording gives up.
  const startSigns = useMemo(() => {
    if (!isStarting) return null;
    const { onPositionChanged, onPlayerComplete, onPlayerError } = player.audioPlayer;
    return merge(onPositionChanged, onPlayerComplete, onPlayerError);
  }, [player, isStarting]);
  useEvents(startSigns, (event) => {
    if (typeof event !== 'number' || event >= 1000) setIsStarting(false);
  });

  if (isStarting) {
    return (
      <Box sx={{ width: 48, height: 48 }}>
        <ProgressView label="Starting the recording" />
      </Box>
    );
  }

  const showsPlay = state === null || state === 'paused' || state === 'stopped';
  const onTap = () => {
    if (state === 'playing') {
      player.pause().catch((error: unknown) => {
        Log.error(error);
      });
      return;
    }
    setIsStarting(true);
    start().catch((error: unknown) => {
      Log.error(error);
      setIsStarting(false);
      onStartFailed();
    });
  };

  return (
    <IconButton
      aria-label={showsPlay ? 'Play' : 'Pause'}
      onClick={onTap}
      sx={{
        width: 48,
        height: 48,
        backgroundColor: '#000000',
        color: '#ffffff',
        '&:hover': { backgroundColor: '#212121' },
        '&.Mui-focusVisible': { outline: '2px solid #ffffff', outlineOffset: 2 },
      }}
    >
      <Icon aria-hidden>{showsPlay ? 'play_arrow' : 'pause'}</Icon>
    </IconButton>
  );
}
