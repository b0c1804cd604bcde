import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useObservable } from '@/core/state';
import { FadeImage } from '@/core/ui';
import { VideoPlayerView } from '@/features/methodology';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { AudioPlayerState } from './engine/NetworkAudioPlayer';
import type { ProgramPlayer } from './engine/ProgramPlayer';
import { PlayButton } from './PlayButton';
import type { PlayerController } from './PlayerController';
import { ProgramProgressBar } from './ProgramProgressBar';

export interface ProgramEpisodeHeaderProps {
  episode: ProgramEpisode;
  player: ProgramPlayer;
  controller: PlayerController;
  /** The recording could not be loaded or played. */
  audioFailed: boolean;
  onAudioFailed: () => void;
}

/** The episode's video, when it has one, and the player of its recording, when it has one. */
export function ProgramEpisodeHeader({
  episode,
  player,
  controller,
  audioFailed,
  onAudioFailed,
}: ProgramEpisodeHeaderProps) {
  const audioUrl = episode.audioUrl ?? '';
  const videoUrl = episode.videoUrl ?? '';
  return (
    <>
      {videoUrl !== '' && (
        <Box sx={{ marginBottom: audioUrl !== '' ? 2 : 0 }}>
          <VideoPlayerView url={videoUrl} />
        </Box>
      )}
      {audioUrl !== '' && (
        <AudioPanel
          episode={episode}
          audioUrl={audioUrl}
          player={player}
          controller={controller}
          audioFailed={audioFailed}
          onAudioFailed={onAudioFailed}
        />
      )}
    </>
  );
}

function AudioPanel({
  episode,
  audioUrl,
  player,
  controller,
  audioFailed,
  onAudioFailed,
}: ProgramEpisodeHeaderProps & { audioUrl: string }) {
  const state = useObservable<AudioPlayerState | null>(
    player.audioPlayer.onPlayerStateChanged,
    null,
  );
  return (
    <>
      <Box
        role="group"
        aria-label="Episode recording"
        sx={{ position: 'relative', width: '100%', aspectRatio: '16 / 9', overflow: 'hidden' }}
      >
        <Box sx={{ position: 'absolute', inset: 0 }}>
          <FadeImage url={episode.image} fit="cover" />
        </Box>
        <Box
          sx={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            '& > *': { pointerEvents: 'auto' },
          }}
        >
          <PlayButton
            player={player}
            controller={controller}
            audioUrl={audioUrl}
            state={state}
            onStartFailed={onAudioFailed}
          />
        </Box>
        <ProgramProgressBar player={player} seekable={state === 'playing' || state === 'paused'} />
      </Box>
      {audioFailed && (
        <Typography role="alert" sx={{ paddingX: 2, paddingTop: 1, color: 'error.main' }}>
          This recording cannot be played right now. Check your connection and try again.
        </Typography>
      )}
    </>
  );
}
