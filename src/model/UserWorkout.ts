import { autoId, lenient, Timestamp, type Converter, type DocumentData } from '@/core/backend';
import { DocumentFormatError, DocumentReader } from './DocumentReader';

/**
 * What one user workout may hold. The hosted database's rules hold every document to the same
 * bounds, so a workout the editor lets through is always one the database takes.
 */
export const userWorkoutLimits = {
  nameLength: 60,
  templates: 12,
  movements: 8,
  repeatCount: { lowest: 1, highest: 60 },
  reps: { lowest: 1, highest: 100 },
  seconds: { lowest: 1, highest: 60 },
  /** A guided run of a user's workout: any whole number of minutes in this range. */
  minutes: { lowest: 3, highest: 60 },
} as const;

/** One movement of a user's set: a catalogue movement by its name, done `reps` times or for `duration` seconds. */
export interface UserMovement {
  readonly name: string;
  /** Repetitions of a movement done by repetitions; 0 for a timed one. */
  readonly reps: number;
  /** Seconds of a timed movement; 0 for one done by repetitions. */
  readonly duration: number;
}

/** A set template of the user's own: its movements in order, and how many sets in a row it yields. */
export interface UserSetTemplate {
  readonly repeatCount: number;
  readonly movements: readonly UserMovement[];
}

/** A workout the user made: one document of `workouts` that names its owner. */
export interface UserWorkout {
  /** Empty for a workout that was never saved. */
  readonly id: string;
  readonly uid: string;
  readonly name: string;
  /** The catalogue movement whose picture stands for the workout. */
  readonly picture: string;
  readonly templates: readonly UserSetTemplate[];
  readonly createdAt: Timestamp;
}

/** The keys of a stored user workout, in the order they are written. */
export const userWorkoutKeys = ['uid', 'name', 'picture', 'templates', 'createdAt'] as const;

function refuse(path: string, key: string, problem: string): never {
  throw new DocumentFormatError(path, key, problem);
}

function onlyKeys(reader: DocumentReader, keys: readonly string[]): void {
  for (const key of Object.keys(reader.data)) {
    if (!keys.includes(key)) refuse(reader.path, key, 'is not a key of a user workout');
  }
}

function wholeIn(
  reader: DocumentReader,
  key: string,
  { lowest, highest }: { lowest: number; highest: number },
): number {
  const value = reader.integer(key, 'required');
  if (value < lowest || value > highest)
    refuse(reader.path, key, `must lie in ${lowest} … ${highest}`);
  return value;
}

function nameOf(reader: DocumentReader, key: string): string {
  const value = reader.text(key, 'required');
  if (value.trim() === '' || value.length > userWorkoutLimits.nameLength) {
    refuse(reader.path, key, `must hold 1 to ${userWorkoutLimits.nameLength} characters`);
  }
  return value;
}

function listOf(reader: DocumentReader, key: string, most: number): DocumentReader[] {
  const list = reader.mapList(key, 'required');
  if (list.length === 0 || list.length > most) refuse(reader.path, key, `must hold 1 to ${most}`);
  return list;
}

function parseMovement(reader: DocumentReader): UserMovement {
  onlyKeys(reader, ['name', 'reps', 'duration']);
  const name = nameOf(reader, 'name');
  const reps = reader.integer('reps', 'required');
  const duration = reader.integer('duration', 'required');
  if (duration === 0) wholeIn(reader, 'reps', userWorkoutLimits.reps);
  else if (reps !== 0) refuse(reader.path, 'reps', 'must be 0 for a timed movement');
  else wholeIn(reader, 'duration', userWorkoutLimits.seconds);
  return { name, reps, duration };
}

function parseTemplate(reader: DocumentReader): UserSetTemplate {
  onlyKeys(reader, ['repeatCount', 'movements']);
  return {
    repeatCount: wholeIn(reader, 'repeatCount', userWorkoutLimits.repeatCount),
    movements: listOf(reader, 'movements', userWorkoutLimits.movements).map(parseMovement),
  };
}

export const UserWorkouts = {
  /**
   * Reads a stored user workout, held to the same bounds as the database's rules: a document
   * that does not fit them fails, whoever wrote it.
   */
  fromJson(data: DocumentData, id: string): UserWorkout {
    const reader = new DocumentReader(data, `workouts/${id}`);
    onlyKeys(reader, userWorkoutKeys);
    return {
      id,
      uid: reader.text('uid', 'required'),
      name: nameOf(reader, 'name'),
      picture: nameOf(reader, 'picture'),
      templates: listOf(reader, 'templates', userWorkoutLimits.templates).map(parseTemplate),
      createdAt: reader.timestamp('createdAt', 'required'),
    };
  },

  toJson(workout: UserWorkout): DocumentData {
    return {
      uid: workout.uid,
      name: workout.name,
      picture: workout.picture,
      templates: workout.templates.map((template) => ({
        repeatCount: template.repeatCount,
        movements: template.movements.map(({ name, reps, duration }) => ({ name, reps, duration })),
      })),
      createdAt: workout.createdAt,
    };
  },

  /** A fresh workout of one empty set, not yet saved. */
  blank(uid: string, name: string, picture: string, now: Timestamp = Timestamp.now()): UserWorkout {
    return {
      id: '',
      uid,
      name,
      picture,
      templates: [{ repeatCount: 1, movements: [] }],
      createdAt: now,
    };
  },
};

/** Reads a stored user workout, or null for one that does not read as one (reported once). */
export const userWorkoutConverter: Converter<UserWorkout | null> = lenient({
  read: (data, id) => UserWorkouts.fromJson(data, id),
  write: (workout) => UserWorkouts.toJson(workout),
});

/**
 * The identifier of a workout of `uid`: it begins with the owner's uid, so no workout of one user
 * ever takes the place of another's, nor of the content's, whatever a file brings along.
 */
export function userWorkoutId(uid: string, id: string = autoId()): string {
  return id.startsWith(`${uid}-`) ? id : `${uid}-${id}`;
}
