import type { Converter, DocumentData, Timestamp } from '@/core/backend';
import { DocumentReader } from '@/model/DocumentReader';
import { documentLimits } from '@/model/documentLimits';
import type { WorkoutResult } from '@/model/WorkoutResult';
import { resultDocument } from '@/model/WorkoutResultsController';

/** One stored `results` document, as the logbook shows it. */
export interface LoggedResult extends WorkoutResult {
  id: string;
  uid: string;
  creationDate: Timestamp;
}

/** The category of a listened programme episode, which is no physical workout. */
export const mentalCategory = 'mental_program';

/** "Push-ups: 12 reps" as the finish screen writes it. */
const repsText = /^(.*): (\d+) reps$/;

export const LoggedResults = {
  /** Reads one document; throws `DocumentFormatError` when it lacks the shape of a result. */
  fromJson(data: DocumentData, id: string): LoggedResult {
    const path = `results/${id}`;
    const reader = new DocumentReader(data, path, documentLimits.results);
    const endTime = reader.timestamp('endTime', 'required');
    const reps = reader.textList('reps');
    return {
      id,
      uid: reader.text('uid', 'required'),
      creationDate: reader.timestamp('creationDate') ?? endTime,
      startTime: reader.timestamp('startTime', 'required').toDate(),
      endTime: endTime.toDate(),
      duration: reader.integer('duration'),
      title: reader.text('title'),
      description: reader.text('description'),
      reflection: reader.text('reflection'),
      category: reader.text('category'),
      imageUrl: reader.text('imageUrl'),
      weekId: reader.text('weekId'),
      dayId: reader.text('dayId'),
      workoutId: reader.text('workoutId'),
      isCancelled: reader.boolean('isCancelled') ?? false,
      workoutRating: reader.integer('workoutRating'),
      energyRating: reader.integer('energyRating'),
      reps,
    };
  },

  toJson(result: LoggedResult): DocumentData {
    return resultDocument(result, result.uid, result.creationDate);
  },

  /** The repetitions per movement name, in the order they were written; other texts are skipped. */
  repetitions(result: LoggedResult): { movement: string; reps: number }[] {
    return (result.reps ?? []).flatMap((text) => {
      const match = repsText.exec(text);
      return match?.[1] && match[2] ? [{ movement: match[1], reps: Number(match[2]) }] : [];
    });
  },

  /** A completed physical workout, the kind that counts as training. */
  isWorkout(result: LoggedResult): boolean {
    return !result.isCancelled && result.category !== mentalCategory;
  },
};

export const loggedResultConverter: Converter<LoggedResult> = {
  read: (data, id) => LoggedResults.fromJson(data, id),
  write: (result) => LoggedResults.toJson(result),
};
