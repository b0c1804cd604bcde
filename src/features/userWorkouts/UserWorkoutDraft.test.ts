/*
 * Checks the pure functions behind the workout editor: single edits, copying, comparing and the
 * first load of a movement. A table runs one edit at a time through editDraft and compares the
 * result as short texts of name and load. Separate cases cover what those texts leave out, such as
 * the repeat count, the picture and the name. The workouts are variations of the shared
 * pushAndHold fixture, built by spreading it rather than by changing it.
 */
import { describe, expect, it } from 'vitest';
import { Movement } from '@/model/Movement';
import { plankTwenty, pushAndHold, pushUpsTen } from '@/test/fixtures/userWorkouts';
import type { UserMovement, UserWorkout } from '@/model/UserWorkout';
import { copyOf, editDraft, firstLoadOf, sameWorkout, type DraftEdit } from './UserWorkoutDraft';

/**
 * Done by repetitions, because its duration is 0; it should enter a set with its own 8, not with
 * the default of 10.
 */
const lunges = new Movement({ name: 'Lunges', reps: 8, minReps: 3, duration: 0 });
/**
 * Its 90 seconds lie beyond the minute a set may hold, so firstLoadOf has to cut them.
 */
const longHold = new Movement({ name: 'Wall squat', duration: 90 });

/**
 * pushAndHold with its sets replaced by a single one, for cases that need a particular load or
 * number of movements.
 */
const oneSet = (...movements: UserMovement[]): UserWorkout => ({
  ...pushAndHold,
  templates: [{ repeatCount: 1, movements }],
});
const [firstSet] = pushAndHold.templates as [UserWorkout['templates'][number]];
/**
 * Turns each set into texts such as "Push-ups ×10" or "Plank 20s". A duration of 0 means
 * repetitions, the same rule the draft code goes by. Repeat counts, picture and identifier do not
 * appear, so a case in the table says nothing about them.
 */
const loads = (workout: UserWorkout) =>
  workout.templates.map((t) =>
    t.movements.map((m) => `${m.name} ${m.duration === 0 ? `×${m.reps}` : `${m.duration}s`}`),
  );

describe('editDraft', () => {
  // A refused edit is written with the starting loads as its expectation. The bounds show in the
  // numbers: eight movements to a set, at least one repetition, at most 60 seconds. The off-grid
  // case goes from 12 down to 10, not to 7.
  it.each<{ edit: string; from: UserWorkout; change: DraftEdit; loads: string[][] }>([
    {
      edit: 'adding a movement takes the load the content gives it',
      from: pushAndHold,
      change: { kind: 'addMovement', set: 0, movement: lunges },
      loads: [['Push-ups ×10', 'Plank 20s', 'Lunges ×8']],
    },
    {
      edit: 'the same movement may come twice',
      from: oneSet(pushUpsTen),
      change: {
        kind: 'addMovement',
        set: 0,
        movement: new Movement({ name: 'Push-ups', reps: 8 }),
      },
      loads: [['Push-ups ×10', 'Push-ups ×8']],
    },
    {
      edit: 'a ninth movement is refused',
      from: oneSet(...Array.from({ length: 8 }, () => pushUpsTen)),
      change: { kind: 'addMovement', set: 0, movement: lunges },
      loads: [Array.from({ length: 8 }, () => 'Push-ups ×10')],
    },
    {
      edit: 'moving a movement down',
      from: pushAndHold,
      change: { kind: 'moveMovement', set: 0, at: 0, to: 1 },
      loads: [['Plank 20s', 'Push-ups ×10']],
    },
    {
      edit: 'moving the last movement further down changes nothing',
      from: pushAndHold,
      change: { kind: 'moveMovement', set: 0, at: 1, to: 2 },
      loads: [['Push-ups ×10', 'Plank 20s']],
    },
    {
      edit: 'a step up in repetitions',
      from: pushAndHold,
      change: { kind: 'load', set: 0, at: 0, step: 1 },
      loads: [['Push-ups ×11', 'Plank 20s']],
    },
    {
      edit: 'a step down below one repetition is refused',
      from: oneSet({ ...pushUpsTen, reps: 1 }),
      change: { kind: 'load', set: 0, at: 0, step: -1 },
      loads: [['Push-ups ×1']],
    },
    {
      edit: 'seconds go up by five',
      from: pushAndHold,
      change: { kind: 'load', set: 0, at: 1, step: 1 },
      loads: [['Push-ups ×10', 'Plank 25s']],
    },
    {
      edit: 'seconds off the grid of five step onto it',
      from: oneSet({ ...plankTwenty, duration: 12 }),
      change: { kind: 'load', set: 0, at: 0, step: -1 },
      loads: [['Plank 10s']],
    },
    {
      edit: 'seconds stop at a minute',
      from: oneSet({ ...plankTwenty, duration: 60 }),
      change: { kind: 'load', set: 0, at: 0, step: 1 },
      loads: [['Plank 60s']],
    },
    {
      edit: 'a movement done by repetitions becomes timed',
      from: pushAndHold,
      change: { kind: 'timed', set: 0, at: 0, timed: true },
      loads: [['Push-ups 20s', 'Plank 20s']],
    },
    {
      edit: 'duplicating a set puts the copy after it',
      from: pushAndHold,
      change: { kind: 'duplicateSet', set: 0 },
      loads: [
        ['Push-ups ×10', 'Plank 20s'],
        ['Push-ups ×10', 'Plank 20s'],
      ],
    },
    {
      edit: 'removing a set',
      from: {
        ...pushAndHold,
        templates: [...pushAndHold.templates, { repeatCount: 1, movements: [plankTwenty] }],
      },
      change: { kind: 'removeSet', set: 0 },
      loads: [['Plank 20s']],
    },
  ])('$edit', ({ from, change, loads: expected }) => {
    expect(loads(editDraft(from, change))).toEqual(expected);
  });

  it.each([
    { change: { kind: 'addSet' } as const, sets: 12 },
    { change: { kind: 'duplicateSet', set: 0 } as const, sets: 12 },
  ])('refuses a thirteenth set by $change.kind', ({ change, sets }) => {
    // Twelve sets is the most a workout may hold. The same set object stands in all twelve places,
    // which is enough here because only the number of sets is checked.
    const full = {
      ...pushAndHold,
      templates: Array.from({ length: 12 }, () => firstSet),
    };

    expect(editDraft(full, change).templates).toHaveLength(sets);
  });

  // One step inside the range, then one at each end: 1 cannot go down to 0, and 60 cannot go up to
  // 61.
  it.each([
    { from: 2, step: 1 as const, to: 3 },
    { from: 1, step: -1 as const, to: 1 },
    { from: 60, step: 1 as const, to: 60 },
  ])('repeats a set $from times, one step of $step gives $to', ({ from, step, to }) => {
    const workout = {
      ...pushAndHold,
      templates: [{ ...firstSet, repeatCount: from }],
    };

    expect(editDraft(workout, { kind: 'repeat', set: 0, step }).templates[0]?.repeatCount).toBe(to);
  });

  it('takes the first movement of a new workout for its picture, and no later one', () => {
    // The picture is already filled in, yet no set has a movement, which is what makes the workout
    // count as new.
    const fresh = {
      ...pushAndHold,
      picture: 'Car wash',
      templates: [{ repeatCount: 1, movements: [] }],
    };

    const first = editDraft(fresh, { kind: 'addMovement', set: 0, movement: lunges });
    // By now a set holds Lunges, so this second movement must leave the picture alone.
    const second = editDraft(first, { kind: 'addMovement', set: 0, movement: longHold });

    expect([first.picture, second.picture]).toEqual(['Lunges', 'Lunges']);
  });

  it('keeps a name within 60 characters, and its copy too', () => {
    // Ten characters over the bound: the name is cut, not refused.
    const renamed = editDraft(pushAndHold, { kind: 'rename', name: 'x'.repeat(70) });

    expect(renamed.name).toHaveLength(60);
    // The suffix takes 7 of the 60 characters, which leaves 53 for the name. The empty id marks
    // the copy as not yet stored.
    expect(copyOf(renamed, ' (copy)')).toMatchObject({ id: '', name: `${'x'.repeat(53)} (copy)` });
  });

  it('tells a changed workout from the one it started as', () => {
    const changed = editDraft(pushAndHold, { kind: 'load', set: 0, at: 0, step: 1 });

    // The spread makes a different object with the same content, so the comparison cannot rest on
    // identity.
    expect(sameWorkout(pushAndHold, { ...pushAndHold })).toBe(true);
    expect(sameWorkout(pushAndHold, changed)).toBe(false);
    // Up to 11 and back to 10 counts as unchanged, although two edits were made.
    expect(
      sameWorkout(pushAndHold, editDraft(changed, { kind: 'load', set: 0, at: 0, step: -1 })),
    ).toBe(true);
  });

  it('brings a long content hold into the minute', () => {
    expect(firstLoadOf(longHold)).toEqual({ name: 'Wall squat', reps: 0, duration: 60 });
  });
});
