/*
 * Checks the path a user's own workout takes: validated against the catalogue, turned into a
 * `Workout`, then expanded into one set per minute. The cases are variations on shared fixtures,
 * each spread into a new object so that the fixture itself stays as it was. One catalogue serves
 * the whole suite. The last cases cover the time estimate, which needs no catalogue.
 */
import { describe, expect, it } from 'vitest';
import { setSeconds, userWorkoutSku } from './MovementCatalogue';
import { demoCatalogue, plankTwenty, pushAndHold, pushUpsTen } from '@/test/fixtures/userWorkouts';
import type { UserWorkout } from './UserWorkout';

const catalogue = demoCatalogue();
/**
 * Replaces the templates alone, so the name and picture stay valid and only problems of the sets
 * can show up.
 */
const withSets = (templates: UserWorkout['templates']): UserWorkout => ({
  ...pushAndHold,
  templates,
});

describe('MovementCatalogue', () => {
  it('knows every movement of the content once by name, with its picture, learn item and kind', () => {
    const names = catalogue.movements.map((movement) => movement.name);

    expect(names).toContain('Heel press hold');
    expect(names).toContain('Lying heel press');
    // A repeated name would make the set smaller than the list.
    expect(new Set(names).size).toBe(names.length);
    // Sorts a copy, since `sort` works in place and would otherwise reorder the catalogue's own
    // list and make the comparison pass regardless.
    expect(names).toEqual([...names].sort((a, b) => (a ?? '').localeCompare(b ?? '')));
    expect(catalogue.byName('Push-ups')).toMatchObject({
      imageUrl: '/assets/demo/movements/pushup.jpg',
      learnId: 'learn_push_up',
      sku: 'pushup',
    });
  });

  // Each row breaks `pushAndHold` in one respect, except the last, which has two movements out of
  // range to show that problems add up.
  it.each<{ case: string; workout: UserWorkout; problems: string[] }>([
    { case: 'a workout that fits', workout: pushAndHold, problems: [] },
    { case: 'a blank name', workout: { ...pushAndHold, name: ' ' }, problems: ['nameMissing'] },
    {
      case: 'a long name',
      workout: { ...pushAndHold, name: 'x'.repeat(61) },
      problems: ['nameTooLong'],
    },
    {
      case: 'an unknown picture',
      workout: { ...pushAndHold, picture: 'Cartwheel' },
      problems: ['pictureUnknown'],
    },
    { case: 'no sets', workout: withSets([]), problems: ['noSets'] },
    {
      case: '13 sets',
      workout: withSets(Array(13).fill({ repeatCount: 1, movements: [plankTwenty] })),
      problems: ['tooManySets'],
    },
    {
      case: 'an empty set',
      workout: withSets([{ repeatCount: 1, movements: [] }]),
      problems: ['setEmpty'],
    },
    {
      case: '9 movements',
      workout: withSets([{ repeatCount: 1, movements: Array(9).fill(pushUpsTen) }]),
      problems: ['tooManyMovements'],
    },
    {
      case: 'an unknown movement',
      workout: withSets([{ repeatCount: 1, movements: [{ ...pushUpsTen, name: 'Cartwheel' }] }]),
      problems: ['movementUnknown'],
    },
    {
      case: 'a set repeated 61 times',
      workout: withSets([{ repeatCount: 61, movements: [pushUpsTen] }]),
      problems: ['repeatOutOfRange'],
    },
    {
      case: '101 repetitions and 0 seconds',
      workout: withSets([
        {
          repeatCount: 1,
          movements: [
            { ...pushUpsTen, reps: 101 },
            { ...plankTwenty, duration: 61 },
          ],
        },
      ]),
      problems: ['repsOutOfRange', 'secondsOutOfRange'],
    },
  ])('names the problems of $case', ({ workout, problems }) => {
    // `toEqual` compares the whole list, so an extra problem fails too, and so does a different
    // order: `problemsOf` reports them in the order its checks first find them.
    expect(catalogue.problemsOf(workout)).toEqual(problems);
  });

  it('turns a user workout into the record a guided run takes, built one set per minute', () => {
    const workout = catalogue.workoutOf(pushAndHold);
    // The empty fallback lets a missing collection fail at the length check below.
    const sets = workout.marvekSetCollection?.generateSetsforMinutes(7) ?? [];

    expect(workout).toMatchObject({ id: 'ada-push', title: 'Push and hold', sku: userWorkoutSku });
    expect(workout.imageUrl).toBe('/assets/demo/movements/pushup.jpg');
    expect(sets).toHaveLength(7);
    // The user's count shows as "10 reps", not as a range, because `workoutOf` sets `minReps` to
    // 0; the plank has a duration, so its seconds are shown instead.
    expect(sets[0]?.movements.map((movement) => movement.getRepDisplay())).toEqual([
      '10 reps',
      '20 seconds',
    ]);
    // Index 6 is the seventh and last minute. The `sku` and `learnId` come from the catalogue's
    // movement of that name.
    expect(sets[6]?.movements[1]).toMatchObject({
      name: 'Plank',
      sku: 'plank',
      learnId: 'learn_plank',
    });
  });

  it('gives a fresh record each time, so a run never reaches the stored workout', () => {
    const first = catalogue.workoutOf(pushAndHold);
    const movement = first.marvekSetCollection?.setTemplates[0]?.movements[0];
    // Plays the part of a running workout, which changes `reps` in place.
    if (movement) movement.reps = 13;

    // A second call must build new movements from the fixture, so the 13 written above may not
    // appear here or in the fixture below.
    expect(
      catalogue.workoutOf(pushAndHold).marvekSetCollection?.setTemplates[0]?.movements[0]?.reps,
    ).toBe(10);
    expect(pushAndHold.templates[0]?.movements[0]?.reps).toBe(10);
  });

  it('refuses to build a run with a movement it does not know', () => {
    // Only the picture is unknown here: it is looked up by movement name just as the movements
    // are.
    const unknown = { ...pushAndHold, picture: 'Cartwheel' };

    expect(catalogue.unknownNames(unknown)).toEqual(['Cartwheel']);
    // The call is wrapped in a function so that `expect` can catch what it throws.
    expect(() => catalogue.workoutOf(unknown)).toThrow(/Cartwheel/);
  });

  // At 3 seconds a repetition, the first set takes 10 × 3 + 20 = 50 seconds and the second 45 + 3
  // × 3 = 54.
  it.each([
    { set: 'Push-ups ×10 and Plank 20 s', movements: [pushUpsTen, plankTwenty], seconds: 50 },
    {
      set: 'Plank 45 s and Push-ups ×3',
      movements: [
        { ...plankTwenty, duration: 45 },
        { ...pushUpsTen, reps: 3 },
      ],
      seconds: 54,
    },
  ])('takes $seconds s at a normal pace for $set', ({ movements, seconds }) => {
    // `repeatCount` has no part in the sum, which covers a single round of the set.
    expect(setSeconds({ repeatCount: 1, movements })).toBe(seconds);
  });
});
