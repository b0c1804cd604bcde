import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useMemo, type SyntheticEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { latestOf, useStore } from '@/core/state';
import { FadeImage, mediaAddress, VideoPlayerView } from '@/core/ui';
import { DateHelper } from '@/model/DateHelper';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { AudioPlayerState } from '@/core/audio';
import { PlayButton } from './PlayButton';
import { ProgramProgressBar } from './ProgramProgressBar';
import type { EpisodePlayback } from './useEpisodePlayback';

export interface ProgramEpisodeHeaderProps {
  episode: ProgramEpisode;
  playback: EpisodePlayback;
}

/** The episode's video, when it has one, and the player of its recording, when it has one. */
export function ProgramEpisodeHeader({ episode, playback }: ProgramEpisodeHeaderProps) {
  const audioUrl = mediaAddress(episode.audioUrl) ?? '';
  const videoUrl = mediaAddress(episode.videoUrl) ?? '';
  // Media events do not bubble, but they pass the video's ancestors on the way down.
  const onPlayCapture = (event: SyntheticEvent) => {
    if (event.target instanceof HTMLMediaElement) playback.videoStarted(event.target);
  };
  return (
    <>
      {videoUrl !== '' && (
        <Box onPlayCapture={onPlayCapture} sx={{ marginBottom: audioUrl !== '' ? 2 : 0 }}>
          <VideoPlayerView url={videoUrl} />
        </Box>
      )}
      {audioUrl !== '' && <AudioPanel episode={episode} playback={playback} />}
    </>
  );
}

function AudioPanel({ episode, playback }: ProgramEpisodeHeaderProps) {
  const { t } = useTranslation();
  const { player, start, resumeFrom, startOver, audioFailed, failAudio } = playback;
  const states = useMemo(
    () => latestOf<AudioPlayerState | null>(player.audioPlayer.onPlayerStateChanged, null),
    [player],
  );
  const state = useStore(states);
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
          <PlayButton player={player} start={start} state={state} onStartFailed={failAudio} />
        </Box>
        <ProgramProgressBar player={player} seekable={state === 'playing' || state === 'paused'} />
      </Box>
      {resumeFrom > 0 && (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, paddingX: 2, paddingTop: 1 }}>
          <Typography sx={{ flex: 1 }}>
            {t('programEpisodeResume', { time: DateHelper.durationString(resumeFrom) })}
          </Typography>
          <Button onClick={startOver} sx={{ minHeight: 48, flex: 'none' }}>
            {t('programEpisodeStartOver')}
          </Button>
        </Box>
      )}
      {audioFailed && (
        <Typography role="alert" sx={{ paddingX: 2, paddingTop: 1, color: 'error.main' }}>
          This recording cannot be played right now. Check your connection and try again.
        </Typography>
      )}
    </>
  );
}
