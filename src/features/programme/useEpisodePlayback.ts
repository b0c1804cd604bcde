import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { Subscription } from 'rxjs';
import { mediaSessionKey } from '@/core/audio';
import { Log } from '@/core/monitoring/Log';
import { useScoped } from '@/core/state';
import { mediaAddress } from '@/core/ui';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import { PositionKeeper } from './engine/PositionKeeper';
import type { ProgramPlayer } from './engine/ProgramPlayer';
import { EpisodeMediaSession, type EpisodeMediaInfo } from './EpisodeMediaSession';
import { PlayerController, type Pausable } from './PlayerController';

export interface EpisodePlayback {
  player: ProgramPlayer;
  /** Pauses every other programme sound, then plays the recording (from `resumeFrom` at first). */
  start: () => Promise<void>;
  /** Where the listener left the episode last time, in ms, until it plays again; 0 for none. */
  resumeFrom: number;
  startOver: () => void;
  /** The recording could not be loaded or played. */
  audioFailed: boolean;
  failAudio: () => void;
  /** The episode's video started playing: it becomes the one sound. */
  videoStarted: (video: Pausable) => void;
}

function logError(error: unknown): void {
  Log.error(error);
}

/**
 * The episode screen's player for as long as the screen is open: registered with the app-wide
 * controller, on the lock screen while it plays, and picking up where the listener left it.
 */
export function useEpisodePlayback(
  episode: ProgramEpisode,
  info: EpisodeMediaInfo,
): EpisodePlayback {
  const controller = useScoped(PlayerController);
  const lockScreen = useScoped(mediaSessionKey);
  const [player] = useState(() => controller.createPlayer());
  const [resumeFrom, setResumeFrom] = useState(0);
  const [audioFailed, setAudioFailed] = useState(false);
  const session = useRef<EpisodeMediaSession>(null);
  const videos = useRef(new Map<Pausable, () => void>());
  const audioUrl = mediaAddress(episode.audioUrl) ?? '';
  const { id } = episode;

  const start = () => {
    controller.pause();
    return player.start(audioUrl, resumeFrom);
  };
  const play = useEffectEvent(() => {
    start().catch((error: unknown) => {
      logError(error);
      setAudioFailed(true);
    });
  });
  const currentInfo = useEffectEvent(() => info);

  useEffect(() => {
    controller.add(player);
    const keeper = new PositionKeeper(player.audioPlayer, controller.positions, id);
    const mediaSession = new EpisodeMediaSession(lockScreen, player, currentInfo(), {
      play,
      pause: () => {
        player.pause().catch(logError);
      },
      seek: (position) => {
        player.seek(position).catch(logError);
      },
    });
    session.current = mediaSession;
    const { onPlayerComplete, onPlayerError, onPlayerStateChanged } = player.audioPlayer;
    const subscriptions = new Subscription();
    // A finished recording goes back to its start, so the play symbol shows again.
    subscriptions.add(
      onPlayerComplete.subscribe(() => {
        player.stop().catch(logError);
      }),
    );
    subscriptions.add(
      onPlayerError.subscribe(() => {
        setAudioFailed(true);
      }),
    );
    subscriptions.add(
      onPlayerStateChanged.subscribe((state) => {
        if (state === 'playing') setResumeFrom(0);
      }),
    );
    if (audioUrl !== '') {
      Promise.all([player.init(audioUrl), keeper.saved()])
        .then(async ([length, saved]) => {
          // A tap on play before the place was read starts where the tap said.
          const started = player.currentUrl !== '';
          if (subscriptions.closed || started || saved <= 0) return;
          if (length !== null && saved >= length) return;
          setResumeFrom(saved);
          await player.seek(saved);
        })
        .catch((error: unknown) => {
          logError(error);
          if (!subscriptions.closed) setAudioFailed(true);
        });
    }
    // A phone may end a hidden page without another word, and a closing tab sends no pause.
    const save = () => {
      keeper.save();
    };
    const saveWhenHidden = () => {
      if (document.visibilityState === 'hidden') keeper.save();
    };
    document.addEventListener('visibilitychange', saveWhenHidden);
    window.addEventListener('pagehide', save);
    const registered = videos.current;
    return () => {
      document.removeEventListener('visibilitychange', saveWhenHidden);
      window.removeEventListener('pagehide', save);
      subscriptions.unsubscribe();
      // The place is written before the stop below sends the recording back to its start.
      keeper.close();
      mediaSession.close();
      for (const forget of registered.values()) forget();
      registered.clear();
      controller.remove(player);
      Promise.all([player.stop(), player.dispose()]).catch(logError);
    };
  }, [controller, player, audioUrl, id, lockScreen]);

  const { title, programme, image } = info;
  useEffect(() => {
    session.current?.describe({ title, programme, image });
  }, [title, programme, image]);

  return {
    player,
    start,
    resumeFrom,
    startOver: () => {
      setResumeFrom(0);
      player.seek(0).catch(logError);
    },
    audioFailed,
    failAudio: () => {
      setAudioFailed(true);
    },
    videoStarted: (video) => {
      const registered = videos.current;
      if (!registered.has(video)) registered.set(video, controller.addVideo(video));
      controller.pause(video);
      session.current?.release();
    },
  };
}
