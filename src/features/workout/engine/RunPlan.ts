import { MarvekSet } from '@/model/MarvekSet';
import type { Workout } from '@/model/Workout';

/** Everything a user does to a running workout, each at its moment on the run's clock. */
export type RunAction = 'start' | 'pause' | 'continue' | 'next' | 'finish';

export interface RunEvent {
  readonly action: RunAction;
  /** Milliseconds on the run's clock. */
  readonly at: number;
}

/**
 * What a run is made of before anyone taps: the workout, its length and the sets built for it.
 * A plain value, read and never changed by the engine, so any workout that can be turned into
 * these records runs the same way.
 */
export interface RunPlan {
  readonly workout: Workout;
  readonly minutes: number;
  readonly sets: readonly MarvekSet[];
  readonly countdownSeconds: number;
}

export type RunPhase = 'ready' | 'countdown' | 'active' | 'resting' | 'paused' | 'done';

export interface MovementFlags {
  readonly isDone: boolean;
  readonly isActive: boolean;
  readonly isFailed: boolean;
}

export interface SetFlags {
  readonly isFinished: boolean;
  readonly movements: readonly MovementFlags[];
}

/** Everything a screen shows of a run at one moment. Times in milliseconds, null where none runs. */
export interface RunState {
  readonly phase: RunPhase;
  readonly started: boolean;
  readonly isRunning: boolean;
  readonly workoutDone: boolean;
  readonly mainStarted: boolean;
  readonly setIndex: number;
  readonly movementIndex: number;
  readonly isLastMovement: boolean;
  /** "Next movement" and "Finish set" mean something: a movement of an open set is running. */
  readonly canAct: boolean;
  readonly countdownRemaining: number | null;
  readonly mainRemaining: number | null;
  readonly movementRemaining: number | null;
  /** As it stood at its last publication, about once a second. */
  readonly restRemaining: number | null;
  readonly sets: readonly SetFlags[];
}

/**
 * A sound step the run reaches at a moment of its own: it starts, a movement begins, the coach
 * falls silent, a set closes, a rest opens or counts down.
 */
export type RunCueStep =
  | { readonly kind: 'movement'; readonly set: number; readonly index: number }
  | { readonly kind: 'start' | 'stop' | 'abandon' | 'rest' | 'restCountdown' };

export type RunCue = RunCueStep & { readonly at: number };

/** The plan with every set asking for exactly `reps` of the movement named `name`. */
export function withReps(plan: RunPlan, name: string | null, reps: number): RunPlan {
  const sets = plan.sets.map((set) => {
    const index = set.movements.findIndex((movement) => movement.name === name);
    const same = set.movements[index];
    if (!same) return set;
    const changed = same.copy();
    changed.reps = reps;
    changed.minReps = 0;
    return new MarvekSet(set.movements.toSpliced(index, 1, changed), set.repeatCount);
  });
  return { ...plan, sets };
}
