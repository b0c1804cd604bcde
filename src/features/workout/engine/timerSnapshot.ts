import { Store } from '@/core/state/Store';
import type { MarvekSet } from '@/model/MarvekSet';
import type { Movement } from '@/model/Movement';
import { wholeSeconds } from './GridClock';
import type { MovementFlags, RunState } from './RunPlan';

export type WorkoutPhase =
  | 'loading'
  /** The workout has no set list that can be run; the screen offers a way back. */
  | 'unavailable'
  | 'checking'
  | 'ready'
  | 'countdown'
  | 'active'
  | 'resting'
  | 'paused'
  | 'done';

export interface MovementView {
  /** The record, to hand back to `onPaneTapped` and `setReps`, and for its name and pictures. */
  readonly movement: Movement;
  readonly repDisplay: string;
  readonly isDone: boolean;
  readonly isActive: boolean;
  readonly isFailed: boolean;
}

export interface SetView {
  readonly isFinished: boolean;
  readonly movements: readonly MovementView[];
}

/**
 * What the timer screen shows. Times are in milliseconds, truncated to whole seconds, and null
 * where the screen shows none; a new snapshot is published only when one of these values changes.
 */
export interface WorkoutTimerSnapshot {
  readonly phase: WorkoutPhase;
  /** Start has been tapped. */
  readonly started: boolean;
  /** False while the workout is paused. */
  readonly isRunning: boolean;
  readonly workoutDone: boolean;
  /** The audio guide is on; null until the audio check has run. */
  readonly soundEnabled: boolean | null;
  /** The workout offers the audio guide, so the sound switch means something. */
  readonly soundAvailable: boolean;
  readonly countdownRemaining: number | null;
  /** Null until the main timer starts: the header then shows "Not started" and a back arrow. */
  readonly mainRemaining: number | null;
  readonly restRemaining: number | null;
  readonly movementRemaining: number | null;
  readonly setIndex: number;
  readonly movementIndex: number;
  /** The current movement is the last of its set: the button reads "Finish set". */
  readonly isLastMovement: boolean;
  readonly sets: readonly SetView[];
}

const shown = (millis: number | null): number | null =>
  millis === null ? null : wholeSeconds(millis) * 1000;

/** Before Start: only the movement tapped is expanded, or, until a tap, the first. */
export function readyFlags(sets: readonly MarvekSet[], selected: number | null): RunState['sets'] {
  return sets.map((set, index) => ({
    isFinished: false,
    movements: set.movements.map((movement, position) => ({
      isDone: false,
      isFailed: false,
      // The start page marks every movement of the workout to show it expanded until a tap.
      isActive:
        index === 0 &&
        (selected === null ? position === 0 || movement.isActive : position === selected),
    })),
  }));
}

/** The snapshot of the run's state, sharing the previous one's set views where nothing changed. */
export function snapshotOf(
  base: Pick<WorkoutTimerSnapshot, 'phase' | 'soundEnabled' | 'soundAvailable'>,
  sets: readonly MarvekSet[],
  state: RunState | null,
  flags: RunState['sets'],
  previous: readonly SetView[],
): WorkoutTimerSnapshot {
  const setIndex = state?.setIndex ?? 0;
  const movementIndex = state?.movementIndex ?? 0;
  const movementCount = sets[setIndex]?.movements.length ?? 0;
  const views = viewSets(sets, flags);
  return Object.freeze({
    ...base,
    started: state?.started ?? false,
    isRunning: state?.isRunning ?? true,
    workoutDone: state?.workoutDone ?? false,
    countdownRemaining: shown(state?.countdownRemaining ?? null),
    mainRemaining: shown(state?.mainRemaining ?? null),
    restRemaining: shown(state?.restRemaining ?? null),
    movementRemaining: shown(state?.movementRemaining ?? null),
    setIndex,
    movementIndex,
    isLastMovement: movementCount > 0 && movementIndex + 1 === movementCount,
    sets: sameSets(previous, views) ? previous : views,
  });
}

const noFlags: MovementFlags = { isDone: false, isActive: false, isFailed: false };

function viewSets(sets: readonly MarvekSet[], flags: RunState['sets']): readonly SetView[] {
  return Object.freeze(
    sets.map((set, index) =>
      Object.freeze({
        isFinished: flags[index]?.isFinished ?? false,
        movements: Object.freeze(
          set.movements.map((movement, position) =>
            Object.freeze({
              movement,
              repDisplay: movement.getRepDisplay(),
              ...(flags[index]?.movements[position] ?? noFlags),
            }),
          ),
        ),
      }),
    ),
  );
}

function sameSets(a: readonly SetView[], b: readonly SetView[]): boolean {
  return (
    a.length === b.length &&
    a.every((set, index) => {
      const other = b[index];
      return (
        other?.isFinished === set.isFinished &&
        other.movements.length === set.movements.length &&
        set.movements.every((view, position) => {
          const next = other.movements[position];
          return (
            next?.movement === view.movement &&
            next.isDone === view.isDone &&
            next.isActive === view.isActive &&
            next.isFailed === view.isFailed &&
            next.repDisplay === view.repDisplay
          );
        })
      );
    })
  );
}

function sameSnapshot(a: WorkoutTimerSnapshot, b: WorkoutTimerSnapshot): boolean {
  return (Object.keys(a) as (keyof WorkoutTimerSnapshot)[]).every((key) => a[key] === b[key]);
}

const clocks = new Set<keyof WorkoutTimerSnapshot>([
  'mainRemaining',
  'movementRemaining',
  'restRemaining',
]);

/**
 * The snapshots to publish on the way from `previous` to `next`: each clock's second is a
 * publication of its own, the main timer's first, as when each clock ticked by itself, so a part
 * of the screen never waits for another clock to redraw.
 */
function publications(
  previous: WorkoutTimerSnapshot,
  next: WorkoutTimerSnapshot,
): WorkoutTimerSnapshot[] {
  const mainFirst = { ...previous, mainRemaining: next.mainRemaining };
  const differing = (Object.keys(next) as (keyof WorkoutTimerSnapshot)[]).filter(
    (key) => mainFirst[key] !== next[key],
  );
  const onlyClocks = differing.length > 0 && differing.every((key) => clocks.has(key));
  return previous.mainRemaining !== next.mainRemaining && onlyClocks
    ? [Object.freeze(mainFirst), next]
    : [next];
}

/** The latest snapshot and who follows it; a snapshot equal to the current one is not published. */
export class SnapshotStore extends Store<WorkoutTimerSnapshot> {
  constructor(snapshot: WorkoutTimerSnapshot) {
    super(snapshot, sameSnapshot);
  }

  publish(next: WorkoutTimerSnapshot): void {
    for (const snapshot of publications(this.getSnapshot(), next)) this.set(snapshot);
  }
}
