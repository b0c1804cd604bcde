/*
 * Checks the shared workout file from both ends: what the writer puts in, what the reader gives
 * back or refuses, and what the file is called. The refusal cases start from the text the writer
 * produces for one fixture and spoil a single part of it, so they follow the format as it changes.
 * The reader gets a fixed moment and the demo catalogue, which keeps its results exact.
 */
import { describe, expect, it } from 'vitest';
import { Timestamp } from '@/core/backend';
import { demoCatalogue, pushAndHold } from '@/test/fixtures/userWorkouts';
import {
  readWorkoutFile,
  workoutFileJson,
  workoutFileName,
  WorkoutFileRefused,
  type WorkoutFileRefusal,
} from './UserWorkoutFile';

const catalogue = demoCatalogue();
const now = Timestamp.fromMillis(1_800_000_000_000);
const shared = () => JSON.parse(workoutFileJson(pushAndHold)) as Record<string, unknown>;
/**
 * The change is spread last, so it replaces or adds keys inside the workout while format and
 * version stay valid, and the reader gets as far as the workout itself.
 */
const withWorkout = (change: Record<string, unknown>) =>
  JSON.stringify({ ...shared(), workout: { ...(shared().workout as object), ...change } });

describe('the shared workout file', () => {
  it('carries name, picture and sets only, and reads back as a new workout of the reader', () => {
    const text = workoutFileJson(pushAndHold);

    expect(Object.keys(JSON.parse(text) as object)).toEqual(['format', 'version', 'workout']);
    expect(text).not.toContain(pushAndHold.uid);
    // The empty id marks a workout not yet saved; owner and moment come from the arguments, since
    // the file holds neither.
    expect(readWorkoutFile(text, 'grace', catalogue, now)).toStrictEqual({
      ...pushAndHold,
      id: '',
      uid: 'grace',
      createdAt: now,
    });
  });

  // The reader stops at its first failed check, so order decides the reason: the padded file also
  // has a foreign key, but its 70,000 spaces exceed 65,536 and it is refused as too large before
  // parsing.
  it.each<{ file: string; text: string; reason: WorkoutFileRefusal }>([
    { file: 'not JSON', text: 'Push-ups ×10', reason: 'notJson' },
    {
      file: 'a logbook export',
      text: JSON.stringify({ format: 'marvek-workout-logbook', version: 1 }),
      reason: 'notOurs',
    },
    {
      file: 'without a version',
      text: JSON.stringify({ ...shared(), version: '1' }),
      reason: 'notOurs',
    },
    {
      file: 'of a newer version',
      text: JSON.stringify({ ...shared(), version: 2 }),
      reason: 'newer',
    },
    {
      file: 'without a workout',
      text: JSON.stringify({ ...shared(), workout: [] }),
      reason: 'damaged',
    },
    {
      file: 'with 13 sets',
      text: withWorkout({
        templates: Array.from(
          { length: 13 },
          () => (shared().workout as { templates: unknown[] }).templates[0],
        ),
      }),
      reason: 'damaged',
    },
    { file: 'with an owner of its own', text: withWorkout({ uid: 'mallory' }), reason: 'damaged' },
    {
      file: 'with a name of 61 characters',
      text: withWorkout({ name: 'x'.repeat(61) }),
      reason: 'damaged',
    },
    { file: 'over 64 KB', text: withWorkout({ padding: ' '.repeat(70_000) }), reason: 'tooLarge' },
    {
      file: 'naming a movement we do not know',
      text: withWorkout({ picture: 'Cartwheel' }),
      reason: 'unknownMovements',
    },
  ])('refuses a file $file', ({ text, reason }) => {
    const read = () => readWorkoutFile(text, 'grace', catalogue, now);

    expect(read).toThrow(WorkoutFileRefused);
    // The class alone would match any refusal, so the reason is compared as well.
    expect(read).toThrow(expect.objectContaining({ reason }));
  });

  it('names the movements it does not know', () => {
    const text = withWorkout({
      templates: [{ repeatCount: 1, movements: [{ name: 'Cartwheel', reps: 3, duration: 0 }] }],
    });

    expect(() => readWorkoutFile(text, 'grace', catalogue, now)).toThrow(
      expect.objectContaining({ names: ['Cartwheel'] }),
    );
  });

  // Accents are split off and dropped, other runs become one dash and outer dashes go: "Été à
  // Zürich!" passes through "ete-a-zurich-". An emoji leaves nothing, hence the fallback stem.
  it.each([
    { name: 'Push and hold', file: 'push-and-hold.marvek-workout.json' },
    { name: 'Été à Zürich!', file: 'ete-a-zurich.marvek-workout.json' },
    { name: '💪', file: 'workout.marvek-workout.json' },
  ])('is named $file for $name', ({ name, file }) => {
    expect(workoutFileName({ ...pushAndHold, name })).toBe(file);
  });
});
