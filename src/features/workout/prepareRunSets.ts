import { Log } from '@/core/monitoring/Log';
import type { MarvekSet } from '@/model/MarvekSet';
import type { Workout } from '@/model/Workout';

/** The device-local settings a run reads when it is built. */
export interface StoredCounts {
  /** The count stored under a movement's name; 0 when none was stored. */
  getIntSetting(key: string): Promise<number>;
}

async function storedCount(settings: StoredCounts, name: string): Promise<number> {
  try {
    return await settings.getIntSetting(name);
  } catch (error) {
    Log.error(error);
    return 0;
  }
}

/**
 * The sets of a new run of `workout` for `minutes`. Every run asks for one repetition more than
 * was logged last time, on the workout's first template itself, so every later copy and screen of
 * the same record sees it. Rejects for a workout that cannot run.
 */
export async function prepareRunSets(
  workout: Workout,
  minutes: number,
  settings: StoredCounts,
): Promise<MarvekSet[]> {
  const collection = workout.marvekSetCollection;
  const template = collection?.setTemplates[0];
  if (!collection || !template) throw new Error(`Workout ${workout.id} has no set templates.`);
  if (!Number.isSafeInteger(minutes) || minutes <= 0) {
    throw new RangeError(`A workout cannot run for ${String(minutes)} minutes.`);
  }
  for (const movement of template.movements) {
    const count = movement.name === null ? 0 : await storedCount(settings, movement.name);
    if (count !== 0) {
      movement.reps = count + 1;
      movement.minReps = 0;
    }
  }
  const sets = collection.generateSetsforMinutes(minutes);
  if (sets.some((set) => set.movements.length === 0)) {
    throw new Error(`Workout ${workout.id} has a set without movements.`);
  }
  return sets;
}

/**
 * The repetitions dialog returned `reps` for the movement named `name`: the workout's first
 * template asks for exactly that many from now on. Not a whole number, ignored.
 */
export function applyTemplateReps(workout: Workout, name: string | null, reps: number): void {
  if (!Number.isSafeInteger(reps) || reps < 0) return;
  const template = workout.marvekSetCollection?.setTemplates[0];
  const same = template?.movements.find((movement) => movement.name === name);
  if (!same) return;
  same.reps = reps;
  same.minReps = 0;
}
