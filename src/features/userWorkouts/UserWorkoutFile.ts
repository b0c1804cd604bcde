import { isDocumentData, Timestamp } from '@/core/backend';
import type { MovementCatalogue } from '@/model/MovementCatalogue';
import { UserWorkouts, type UserWorkout } from '@/model/UserWorkout';

/** Names our shared workouts, so that no other JSON file passes for one (docs/user-workouts.md). */
export const workoutFileFormat = 'marvek-workout-workout';
export const workoutFileVersion = 1;

/** Far above any workout the bounds allow; a larger file is refused before it is read. */
export const largestWorkoutFile = 64 * 1024;

export type WorkoutFileRefusal =
  'notJson' | 'notOurs' | 'newer' | 'damaged' | 'tooLarge' | 'unknownMovements';

/** Why a shared workout was not taken; nothing was written. */
export class WorkoutFileRefused extends Error {
  constructor(
    readonly reason: WorkoutFileRefusal,
    /** The movements the file names that this app does not know. */
    readonly names: readonly string[] = [],
  ) {
    super(names.length > 0 ? `${reason}: ${names.join(', ')}` : reason);
    this.name = 'WorkoutFileRefused';
  }
}

const sharedKeys: readonly string[] = ['name', 'picture', 'templates'];

/** The file a workout is shared as: its name, picture and sets, without owner or identifier. */
export function workoutFileJson(workout: UserWorkout): string {
  const { name, picture, templates } = UserWorkouts.toJson(workout);
  return JSON.stringify(
    {
      format: workoutFileFormat,
      version: workoutFileVersion,
      workout: { name, picture, templates },
    },
    null,
    1,
  );
}

/** A name a phone's share sheet and file system both take: letters, digits and dashes. */
export function workoutFileName(workout: UserWorkout): string {
  const stem = workout.name
    .normalize('NFD')
    .replace(/\p{Diacritic}/gu, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '');
  return `${stem || 'workout'}.marvek-workout.json`;
}

/**
 * Reads a shared workout for the user `uid`, checked whole before anything is written: a file
 * that is not ours, is newer, does not hold a workout within the bounds, or names a movement
 * the catalogue does not know is refused. The workout is a new one of the user's, not yet saved.
 */
export function readWorkoutFile(
  text: string,
  uid: string,
  catalogue: MovementCatalogue,
  now: Timestamp = Timestamp.now(),
): UserWorkout {
  if (text.length > largestWorkoutFile) throw new WorkoutFileRefused('tooLarge');
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    throw new WorkoutFileRefused('notJson');
  }
  if (!isDocumentData(file) || file.format !== workoutFileFormat) {
    throw new WorkoutFileRefused('notOurs');
  }
  const { version, workout } = file;
  if (typeof version !== 'number' || !Number.isInteger(version) || version < 1) {
    throw new WorkoutFileRefused('notOurs');
  }
  if (version > workoutFileVersion) throw new WorkoutFileRefused('newer');
  let read: UserWorkout;
  try {
    if (!isDocumentData(workout)) throw new TypeError('no workout');
    // Owner and moment are the reader's: a file that brings its own is not one we wrote.
    if (Object.keys(workout).some((key) => !sharedKeys.includes(key))) {
      throw new TypeError('a key no shared workout has');
    }
    read = UserWorkouts.fromJson({ ...workout, uid, createdAt: now }, '');
  } catch {
    throw new WorkoutFileRefused('damaged');
  }
  const unknown = catalogue.unknownNames(read);
  if (unknown.length > 0) throw new WorkoutFileRefused('unknownMovements', unknown);
  return read;
}
