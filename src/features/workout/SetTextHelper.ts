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
   * What a screen reader says when a set starts or a rest begins; empty outside the main timer.
   * It changes only at those moments, never with the seconds, so nothing is read twice.
   */
  announcement(t: TFunction, state: WorkoutTimerSnapshot): string {
    if (state.mainRemaining === null || state.workoutDone) return '';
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
};
