import type { DocumentData } from '@/core/backend';
import { MarvekSet } from '@/model/MarvekSet';
import { Movement } from '@/model/Movement';
import { Workout } from '@/model/Workout';
import { WorkoutRun, type RunAction, type RunEvent } from './WorkoutRun';

/** A movement of a run as the device keeps it: its document form and its flags at Start. */
export interface StoredMovement {
  readonly movement: DocumentData;
  readonly isDone: boolean;
  readonly isActive: boolean;
  readonly isFailed: boolean;
}

/**
 * A guided run as the device keeps it while it goes on: what was planned and what the user did,
 * each with its wall-clock moment in milliseconds. Plain data, so IndexedDB stores it as it is.
 */
export interface RunRecord {
  readonly workoutId: string;
  /** The workout's document, so the run resumes whatever the content does meanwhile. */
  readonly workout: DocumentData;
  readonly minutes: number;
  readonly countdownSeconds: number;
  /** The sets as built at Start, with their repetitions. */
  readonly sets: readonly (readonly StoredMovement[])[];
  readonly events: readonly { readonly action: RunAction; readonly at: number }[];
  /** When the page was last seen running it: a page lost unseen stands still from there. */
  readonly savedAt: number;
}

/** Where the device keeps the record of the run under way: one at a time. */
export interface RunRecordStore {
  save(record: RunRecord): Promise<void>;
  /**
   * The page was still running the saved run at `savedAt`: a note made every second and when the
   * page goes, so it must be cheap and done by the time it returns.
   */
  seen(savedAt: number): Promise<void>;
  remove(): Promise<void>;
}

/** A run older than this is not offered again. */
export const runRecordLifetimeMillis = 24 * 60 * 60_000;

export function storedSetsOf(sets: readonly MarvekSet[]): StoredMovement[][] {
  return sets.map((set) =>
    set.movements.map((movement) => ({
      movement: movement.toJson(),
      isDone: movement.isDone,
      isActive: movement.isActive,
      isFailed: movement.isFailed,
    })),
  );
}

export function setsOf(record: RunRecord): MarvekSet[] {
  return record.sets.map(
    (movements, set) =>
      new MarvekSet(
        movements.map(({ movement, isDone, isActive, isFailed }, index) =>
          Object.assign(Movement.parse(movement, `run/sets/${set}/${index}`), {
            isDone,
            isActive,
            isFailed,
          }),
        ),
        1,
      ),
  );
}

export function workoutOf(record: RunRecord): Workout {
  return Workout.fromJson(record.workout, record.workoutId);
}

/**
 * The run as it stood when its page was lost, on a clock whose `offset` is added to the
 * record's wall-clock moments: paused at the moment it was last seen, if it was still running.
 * Gives the events the run took, on that clock.
 */
export function replay(
  record: RunRecord,
  sets: readonly MarvekSet[],
  offset = 0,
): { run: WorkoutRun; events: RunEvent[] } {
  const run = new WorkoutRun(sets, record.minutes, record.countdownSeconds);
  const events: RunEvent[] = [];
  const lost: RunEvent = { action: 'pause', at: record.savedAt };
  for (const { action, at } of [...record.events, lost]) {
    const event = { action, at: at + offset };
    if (run.apply(event)) events.push(event);
  }
  run.takeCues();
  return { run, events };
}

/**
 * Whether a record found at start-up is a run to offer again at `now` (wall clock): one whose main
 * timer had started when it was lost, less than a day ago. Any other is dropped.
 */
export function isResumable(record: RunRecord, now: number): boolean {
  if (now - record.savedAt > runRecordLifetimeMillis) return false;
  try {
    workoutOf(record);
    return replay(record, setsOf(record)).run.mainStarted;
  } catch {
    // A record this version cannot read: nothing to resume.
    return false;
  }
}
