import type { TFunction } from 'i18next';
import type { SetView, WorkoutTimerSnapshot } from './engine/WorkoutTimer';

/** The texts that tell where a run stands, for the header, the rest, screen readers and the lock screen. */
export const SetTextHelper = {
  /** "Set 3 of 7" for the set at `setIndex`. */
  setOf(t: TFunction, setIndex: number, count: number): string {
    return t('workoutTimerSetOf', { number: setIndex + 1, count });
  },

  /** The names of the set's movements, in order. */
  movementNames(set: SetView | undefined): string {
    return (set?.movements ?? [])
      .map((view) => view.movement.name)
      .filter((name) => name !== null && name !== '')
      .join(', ');
  },

  /**
   * What a screen reader says when a set starts, a rest begins, the run pauses or it is over;
   * empty before the main timer. It changes only at those moments, never with the seconds, so
   * nothing is read twice.
   */
  announcement(t: TFunction, state: WorkoutTimerSnapshot): string {
    if (state.workoutDone) return t('workoutTimerDoneAnnouncement');
    if (state.phase === 'paused') return t('workoutTimerPausedAnnouncement');
    if (state.mainRemaining === null) return '';
    const resting = state.restRemaining !== null;
    const index = resting ? state.setIndex + 1 : state.setIndex;
    const texts = {
      set: SetTextHelper.setOf(t, index, state.sets.length),
      movements: SetTextHelper.movementNames(state.sets[index]),
    };
    return resting
      ? t('workoutTimerRestAnnouncement', texts)
      : t('workoutTimerSetAnnouncement', texts);
  },

  /**
   * What the live region shows for the announcement `now` after `before`: a run that goes on
   * after a pause says that it continues, and where it stands only at its next step, since that
   * was said before the pause.
   */
  spoken(t: TFunction, before: string, now: string): string {
    const continued =
      before === t('workoutTimerPausedAnnouncement') &&
      now !== '' &&
      now !== t('workoutTimerDoneAnnouncement');
    return continued ? t('workoutTimerContinuedAnnouncement') : now;
  },
};
