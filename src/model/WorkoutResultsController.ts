import type { Database, DocumentData } from '@/core/backend';
import { autoId, Timestamp } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import type { WorkoutResult } from './WorkoutResult';

/** The database itself, or how to reach it once the backend is up. */
export type DatabaseSource = Database | (() => Promise<Database>);

/** Writes the `results` documents of workouts and programme episodes. */
export class WorkoutResultsController {
  constructor(private readonly _db: DatabaseSource) {}

  /** Stores `result` for `uid` under a new identifier: true once written, false when it failed. */
  async saveResult(result: WorkoutResult, uid: string): Promise<boolean> {
    try {
      const db = typeof this._db === 'function' ? await this._db() : this._db;
      await db.collection('results').doc(resultId(uid)).set(resultDocument(result, uid));
      return true;
    } catch (error) {
      Log.error(error);
      return false;
    }
  }
}

/**
 * A new result's identifier. Identifiers are shared by every user of a hosted database, so each
 * begins with its owner's uid: nobody can take another user's identifier by writing it first.
 */
export function resultId(uid: string, id: string = autoId()): string {
  return id.startsWith(`${uid}-`) ? id : `${uid}-${id}`;
}

/**
 * The stored form: every key present, in this order, a missing value as null. A result written
 * again (brought back from an export) keeps the moment it was first written.
 */
export function resultDocument(
  result: WorkoutResult,
  uid: string,
  creationDate: Timestamp = Timestamp.now(),
): DocumentData {
  return {
    uid,
    creationDate,
    title: result.title,
    dayId: result.dayId,
    workoutId: result.workoutId,
    isCancelled: result.isCancelled,
    startTime: Timestamp.fromDate(result.startTime),
    endTime: Timestamp.fromDate(result.endTime),
    duration: result.duration,
    imageUrl: result.imageUrl,
    description: result.description,
    category: result.category,
    weekId: result.weekId,
    reflection: result.reflection,
    energyRating: result.energyRating,
    workoutRating: result.workoutRating,
    reps: result.reps,
  };
}
