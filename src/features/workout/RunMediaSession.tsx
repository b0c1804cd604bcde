import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { mediaSessionKey } from '@/core/audio';
import { useScoped, useStore } from '@/core/state';
import type { Workout } from '@/model/Workout';
import type { WorkoutTimer, WorkoutTimerSnapshot } from './engine/WorkoutTimer';
import { SetTextHelper } from './SetTextHelper';

/** The current set and movement on the lock screen: "Set 3 of 7 · Push-ups". */
function setLine(t: Parameters<typeof SetTextHelper.setOf>[0], state: WorkoutTimerSnapshot) {
  const set = SetTextHelper.setOf(t, state.setIndex, state.sets.length);
  const name = state.sets[state.setIndex]?.movements[state.movementIndex]?.movement.name;
  return name ? `${set} · ${name}` : set;
}

/**
 * Once a run has started, the lock screen and the notification shade show the workout and the
 * set it is at, and their play and pause buttons continue and pause it. It changes only when the
 * set or the movement does, never with the seconds.
 */
export function RunMediaSession({ timer, workout }: { timer: WorkoutTimer; workout: Workout }) {
  const { t } = useTranslation();
  const line = useStore(timer, (state) => (state.started ? setLine(t, state) : null));
  const isRunning = useStore(timer, (state) => state.isRunning);
  const session = useScoped(mediaSessionKey);
  const title = workout.title ?? 'Workout';

  useEffect(() => {
    if (!session || line === null) return;
    session.setMetadata({ title, artist: line, album: 'Marvek Workout' });
  }, [session, line, title]);

  useEffect(() => {
    if (!session || line === null) return;
    session.setPlaybackState(isRunning ? 'playing' : 'paused');
  }, [session, line, isRunning]);

  const started = line !== null;
  useEffect(() => {
    if (!session || !started) return;
    // The engine refuses a pause before the main timer runs, so these only ever pause or continue.
    const toggleTo = (running: boolean) => () => {
      if (timer.getSnapshot().isRunning !== running) timer.togglePlayPause();
    };
    session.setActionHandler('play', toggleTo(true));
    session.setActionHandler('pause', toggleTo(false));
    return () => {
      session.setActionHandler('play', null);
      session.setActionHandler('pause', null);
      session.setMetadata(null);
      session.setPlaybackState('none');
    };
  }, [session, started, timer]);
  return null;
}
