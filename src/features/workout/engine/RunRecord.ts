import type { DocumentData } from '@/core/backend';
import { MarvekSet } from '@/model/MarvekSet';
import { Movement } from '@/model/Movement';
import { Workout } from '@/model/Workout';
import { runAt, takes } from './runAt';
import type { RunAction, RunEvent, RunPlan } from './RunPlan';

/** A movement of a run as the device keeps it: its document form, repetitions included. */
export interface StoredMovement {
  readonly movement: DocumentData;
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
  /** The page was still running the saved run at `savedAt`: a heartbeat, every second. */
  seen(savedAt: number): Promise<void>;
  remove(): Promise<void>;
}

/** A run older than this is not offered again. */
export const runRecordLifetimeMillis = 24 * 60 * 60_000;

export function storedSetsOf(sets: readonly MarvekSet[]): StoredMovement[][] {
  return sets.map((set) => set.movements.map((movement) => ({ movement: movement.toJson() })));
}

export function setsOf(record: RunRecord): MarvekSet[] {
  return record.sets.map(
    (movements, set) =>
      new MarvekSet(
        movements.map(({ movement }, index) =>
          Movement.parse(movement, `run/sets/${String(set)}/${String(index)}`),
        ),
        1,
      ),
  );
}

export function workoutOf(record: RunRecord): Workout {
  return Workout.fromJson(record.workout, record.workoutId);
}

/** The plan the record keeps. */
export function planOf(record: RunRecord): RunPlan {
  return {
    workout: workoutOf(record),
    minutes: record.minutes,
    sets: setsOf(record),
    countdownSeconds: record.countdownSeconds,
  };
}

/**
 * The events of the run as it stood when its page was lost, on a clock whose `offset` is added
 * to the record's wall-clock moments: the ones it took, and a pause at the moment it was last
 * seen, if it was still running then.
 */
export function replay(record: RunRecord, plan: RunPlan, offset = 0): RunEvent[] {
  const events: RunEvent[] = [];
  const lost: RunEvent = { action: 'pause', at: record.savedAt };
  for (const { action, at } of [...record.events, lost]) {
    const event = { action, at: at + offset };
    if (takes(plan, events, event)) events.push(event);
  }
  return events;
}

/**
 * Whether a record found at start-up is a run to offer again at `now` (wall clock): one whose main
 * timer had started when it was lost, less than a day ago. Any other is dropped.
 */
export function isResumable(record: RunRecord, now: number): boolean {
  if (now - record.savedAt > runRecordLifetimeMillis) return false;
  try {
    const plan = planOf(record);
    return runAt(plan, replay(record, plan), record.savedAt).mainStarted;
  } catch {
    // A record this version cannot read: nothing to resume.
    return false;
  }
}
