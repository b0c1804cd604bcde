import { MarvekSet } from './MarvekSet';
import { MarvekSetCollection } from './MarvekSetCollection';
import { Movement } from './Movement';
import {
  userWorkoutLimits,
  type UserMovement,
  type UserSetTemplate,
  type UserWorkout,
} from './UserWorkout';
import { Workout } from './Workout';

/** Tells the audio coach that a workout is the user's own: it gets the generic introduction. */
export const userWorkoutSku = 'user_workout';

/** Seconds of count-down before a user workout's first movement, as the content's workouts have. */
const userWorkoutCountdown = 15;

/** A repetition at a normal pace, for the minute's preview. */
export const secondsPerRep = 3;

/** Above this the set leaves less than ten seconds of the minute to switch and breathe. */
export const fullMinuteSeconds = 50;

/** What is wrong with a user workout, as the editor names it; an empty list means it can be saved. */
export type UserWorkoutProblem =
  | 'nameMissing'
  | 'nameTooLong'
  | 'pictureUnknown'
  | 'noSets'
  | 'tooManySets'
  | 'setEmpty'
  | 'tooManyMovements'
  | 'movementUnknown'
  | 'repeatOutOfRange'
  | 'repsOutOfRange'
  | 'secondsOutOfRange';

const within = (value: number, { lowest, highest }: { lowest: number; highest: number }) =>
  Number.isInteger(value) && value >= lowest && value <= highest;

/**
 * Every movement the content knows, once per name, with its picture, its learn item and the kind
 * the coach knows it by: what a user builds their own workouts from.
 */
export class MovementCatalogue {
  private readonly _byName: ReadonlyMap<string, Movement>;
  /** Sorted by name, for the list to pick from. */
  readonly movements: readonly Movement[];

  private constructor(movements: Map<string, Movement>) {
    this._byName = movements;
    this.movements = [...movements.values()].sort((a, b) =>
      (a.name ?? '').localeCompare(b.name ?? ''),
    );
  }

  /** The first movement of each name in the workouts' templates, in the order they come. */
  static fromWorkouts(workouts: readonly Workout[]): MovementCatalogue {
    const movements = new Map<string, Movement>();
    for (const workout of workouts) {
      for (const template of workout.marvekSetCollection?.setTemplates ?? []) {
        for (const movement of template.movements) {
          const name = movement.name?.trim();
          if (name && name.length <= userWorkoutLimits.nameLength && !movements.has(name)) {
            movements.set(name, movement);
          }
        }
      }
    }
    return new MovementCatalogue(movements);
  }

  byName(name: string): Movement | undefined {
    return this._byName.get(name);
  }

  /** The workout's movement names (and picture) that this catalogue does not know. */
  unknownNames(workout: UserWorkout): string[] {
    const names = [
      workout.picture,
      ...workout.templates.flatMap((t) => t.movements.map((m) => m.name)),
    ];
    return [...new Set(names.filter((name) => !this._byName.has(name)))];
  }

  /** Why `workout` cannot be saved as it is, each problem once; none when it can. */
  problemsOf(workout: UserWorkout): UserWorkoutProblem[] {
    const problems = new Set<UserWorkoutProblem>();
    const name = workout.name.trim();
    if (name === '') problems.add('nameMissing');
    if (workout.name.length > userWorkoutLimits.nameLength) problems.add('nameTooLong');
    if (!this._byName.has(workout.picture)) problems.add('pictureUnknown');
    if (workout.templates.length === 0) problems.add('noSets');
    if (workout.templates.length > userWorkoutLimits.templates) problems.add('tooManySets');
    for (const template of workout.templates) {
      if (template.movements.length === 0) problems.add('setEmpty');
      if (template.movements.length > userWorkoutLimits.movements) problems.add('tooManyMovements');
      if (!within(template.repeatCount, userWorkoutLimits.repeatCount))
        problems.add('repeatOutOfRange');
      for (const movement of template.movements) {
        if (!this._byName.has(movement.name)) problems.add('movementUnknown');
        if (movement.duration === 0 && !within(movement.reps, userWorkoutLimits.reps)) {
          problems.add('repsOutOfRange');
        }
        if (
          movement.duration !== 0 &&
          (movement.reps !== 0 || !within(movement.duration, userWorkoutLimits.seconds))
        ) {
          problems.add('secondsOutOfRange');
        }
      }
    }
    return [...problems];
  }

  /**
   * The user's workout as the content workout record the guided run takes: each movement the
   * catalogue's, with the user's load. A fresh record each time, so nothing a run does to its
   * record reaches the user's workout, and no later edit reaches a run under way.
   */
  workoutOf(workout: UserWorkout): Workout {
    const unknown = this.unknownNames(workout);
    if (unknown.length > 0) throw new RangeError(`Unknown movements: ${unknown.join(', ')}`);
    return new Workout({
      id: workout.id,
      title: workout.name,
      description: null,
      category: 'workout',
      imageUrl: this._byName.get(workout.picture)?.imageUrl ?? null,
      audioHelpEnabled: true,
      countDownDuration: userWorkoutCountdown,
      sku: userWorkoutSku,
      marvekSetCollection: new MarvekSetCollection(
        workout.templates.map((template) => this._setOf(template)),
      ),
    });
  }

  private _setOf(template: UserSetTemplate): MarvekSet {
    return new MarvekSet(
      template.movements.map((movement) => {
        const known = this._byName.get(movement.name);
        const timed = movement.duration !== 0;
        return new Movement({
          name: movement.name,
          imageUrl: known?.imageUrl ?? null,
          localImageUrl: known?.localImageUrl ?? null,
          learnId: known?.learnId ?? null,
          sku: known?.sku ?? null,
          // The user chose the count: it is asked for as it is, without a range below it.
          reps: timed ? null : movement.reps,
          minReps: 0,
          duration: movement.duration,
          type: timed ? 'time' : 'reps',
        });
      }),
      template.repeatCount,
    );
  }
}

/** Seconds a movement takes at a normal pace: its own for a timed one, the pace's for repetitions. */
export function movementSeconds(movement: UserMovement): number {
  return movement.duration !== 0 ? movement.duration : movement.reps * secondsPerRep;
}

/** Seconds a set takes at a normal pace. */
export function setSeconds(template: UserSetTemplate): number {
  return template.movements.reduce((total, movement) => total + movementSeconds(movement), 0);
}
