/*
 * Holds the editing rules of a workout as pure functions, apart from any page or storage.
 * editDraft takes a workout and one DraftEdit and gives back the workout after it, without
 * changing its input. Edits inside a set go through changeSet, and those of one movement's load
 * through changeMovement as well, which find the place by index. A movement is either timed or
 * counted: a duration other than 0 means seconds, and reps is then written as 0. sameWorkout and
 * copyOf serve the editor when it leaves and when it duplicates.
 */
import type { Movement } from '@/model/Movement';
import {
  userWorkoutLimits,
  UserWorkouts,
  type UserMovement,
  type UserSetTemplate,
  type UserWorkout,
} from '@/model/UserWorkout';

/** One change the editor makes to a workout; one that would break a bound changes nothing. */
export type DraftEdit =
  | { readonly kind: 'rename'; readonly name: string }
  | { readonly kind: 'picture'; readonly name: string }
  | { readonly kind: 'addSet' }
  | { readonly kind: 'duplicateSet'; readonly set: number }
  | { readonly kind: 'removeSet'; readonly set: number }
  | { readonly kind: 'moveSet'; readonly set: number; readonly to: number }
  | { readonly kind: 'repeat'; readonly set: number; readonly step: 1 | -1 }
  | { readonly kind: 'addMovement'; readonly set: number; readonly movement: Movement }
  | { readonly kind: 'removeMovement'; readonly set: number; readonly at: number }
  | {
      readonly kind: 'moveMovement';
      readonly set: number;
      readonly at: number;
      readonly to: number;
    }
  | { readonly kind: 'load'; readonly set: number; readonly at: number; readonly step: 1 | -1 }
  | { readonly kind: 'timed'; readonly set: number; readonly at: number; readonly timed: boolean };

/** The seconds stepper goes by five, the way a set is planned against the clock. */
const secondsStep = 5;
/**
 * Given to a movement that brings no repetitions of its own, and to one switched from seconds back
 * to repetitions.
 */
const defaultReps = 10;
/**
 * Given to a movement switched to seconds. It must not be 0, since 0 would mean repetitions.
 */
const defaultSeconds = 20;

/**
 * Both ends belong to the range: with 1 to 60, a 61 becomes 60 and a 0 becomes 1.
 */
const clamp = (value: number, { lowest, highest }: { lowest: number; highest: number }) =>
  Math.min(highest, Math.max(lowest, value));

/**
 * `to` is the place in the finished list, counted after the item has been taken out. Moving A in
 * [A, B, C] from 0 to 2 first leaves [B, C] and then gives [B, C, A]. A place outside the list
 * gives back the same list, so the last movement cannot go further down.
 */
function moved<T>(list: readonly T[], from: number, to: number): readonly T[] {
  if (from === to || from < 0 || to < 0 || from >= list.length || to >= list.length) return list;
  const next = [...list];
  const [item] = next.splice(from, 1);
  if (item !== undefined) next.splice(to, 0, item);
  return next;
}

function withoutAt<T>(list: readonly T[], at: number): readonly T[] {
  return at < 0 || at >= list.length ? list : list.filter((_, index) => index !== at);
}

/** A catalogue movement as it first comes into a set: with the load the content gives it. */
export function firstLoadOf(movement: Movement): UserMovement {
  // A movement without a name gets an empty one, because a set refers to its movements by name.
  const name = movement.name ?? '';
  const duration = movement.duration ?? 0;
  // Seconds win over repetitions when the content has both. A hold of 90 seconds comes in as 60.
  if (duration !== 0) {
    return { name, reps: 0, duration: clamp(duration, userWorkoutLimits.seconds) };
  }
  return { name, reps: clamp(movement.reps ?? defaultReps, userWorkoutLimits.reps), duration: 0 };
}

/**
 * Repetitions go by one, seconds along multiples of five, and both stop at their bounds.
 */
function stepLoad(movement: UserMovement, step: 1 | -1): UserMovement {
  if (movement.duration === 0) {
    return { ...movement, reps: clamp(movement.reps + step, userWorkoutLimits.reps) };
  }
  // Off the grid of five (an imported 12 s) the first step lands on it: 10 or 15.
  const onGrid =
    step > 0
      ? Math.floor(movement.duration / secondsStep) * secondsStep + secondsStep
      : Math.ceil(movement.duration / secondsStep) * secondsStep - secondsStep;
  // The lower end is one step, not 0: a duration of 0 would silently turn the movement into one
  // done by repetitions. At the top, 60 steps to 65 and is brought back to 60.
  const { highest } = userWorkoutLimits.seconds;
  return { ...movement, duration: clamp(onGrid, { lowest: secondsStep, highest }) };
}

/**
 * Replaces one set and leaves the others as the same objects. An index without a set, or a change
 * that hands its template back, returns the very same workout, so a React state set to it has
 * nothing to redraw.
 */
function changeSet(
  workout: UserWorkout,
  set: number,
  change: (template: UserSetTemplate) => UserSetTemplate,
): UserWorkout {
  const template = workout.templates[set];
  if (!template) return workout;
  const next = change(template);
  if (next === template) return workout;
  return { ...workout, templates: workout.templates.map((t, i) => (i === set ? next : t)) };
}

function changeMovement(
  workout: UserWorkout,
  set: number,
  at: number,
  change: (movement: UserMovement) => UserMovement,
): UserWorkout {
  return changeSet(workout, set, (template) => {
    const movement = template.movements[at];
    if (!movement) return template;
    // map builds a new list even when `change` returns its movement as it was. The workout is then
    // a new object with equal content, so compare with sameWorkout, not by identity.
    return { ...template, movements: template.movements.map((m, i) => (i === at ? change(m) : m)) };
  });
}

/** The workout after one edit of the editor. */
export function editDraft(workout: UserWorkout, edit: DraftEdit): UserWorkout {
  const { templates: mostSets, movements: mostMovements } = userWorkoutLimits;
  switch (edit.kind) {
    case 'rename':
      // A name that is too long is cut to the bound, unlike a set too many, which is refused.
      return { ...workout, name: edit.name.slice(0, userWorkoutLimits.nameLength) };
    case 'picture':
      return { ...workout, picture: edit.name };
    case 'addSet':
      if (workout.templates.length >= mostSets) return workout;
      return { ...workout, templates: [...workout.templates, { repeatCount: 1, movements: [] }] };
    case 'duplicateSet': {
      const template = workout.templates[edit.set];
      if (!template || workout.templates.length >= mostSets) return workout;
      const templates = [...workout.templates];
      // The same template object now stands in two places. That works because edits pick a set by
      // index and replace it; changing a template in place would alter both.
      templates.splice(edit.set + 1, 0, template);
      return { ...workout, templates };
    }
    case 'removeSet':
      // Takes out the last remaining set too; the editor keeps that from happening by disabling
      // its button.
      return { ...workout, templates: withoutAt(workout.templates, edit.set) };
    case 'moveSet':
      return { ...workout, templates: moved(workout.templates, edit.set, edit.to) };
    case 'repeat':
      return changeSet(workout, edit.set, (template) => ({
        ...template,
        repeatCount: clamp(template.repeatCount + edit.step, userWorkoutLimits.repeatCount),
      }));
    case 'addMovement': {
      // The first movement of a new workout stands for it until another picture is chosen.
      const first = workout.templates.every((template) => template.movements.length === 0);
      const pictured =
        first && edit.movement.name ? { ...workout, picture: edit.movement.name } : workout;
      return changeSet(pictured, edit.set, (template) =>
        template.movements.length >= mostMovements
          ? template
          : { ...template, movements: [...template.movements, firstLoadOf(edit.movement)] },
      );
    }
    case 'removeMovement':
      return changeSet(workout, edit.set, (template) => ({
        ...template,
        movements: withoutAt(template.movements, edit.at),
      }));
    case 'moveMovement':
      return changeSet(workout, edit.set, (template) => ({
        ...template,
        movements: moved(template.movements, edit.at, edit.to),
      }));
    case 'load':
      return changeMovement(workout, edit.set, edit.at, (movement) =>
        stepLoad(movement, edit.step),
      );
    case 'timed':
      return changeMovement(workout, edit.set, edit.at, (movement) => {
        // A movement already in the wanted mode keeps its load, where the defaults below would
        // overwrite it. Switching there and back does not restore the old number: 14 repetitions
        // become 20 seconds and then 10 repetitions.
        if ((movement.duration !== 0) === edit.timed) return movement;
        return edit.timed
          ? { ...movement, reps: 0, duration: defaultSeconds }
          : { ...movement, reps: defaultReps, duration: 0 };
      });
  }
}

/** Whether two workouts hold the same, as stored: the editor asks before throwing a change away. */
export function sameWorkout(a: UserWorkout, b: UserWorkout): boolean {
  // Compares the JSON text, so only what toJson writes counts, and it has to write its fields in
  // the same order for both.
  return JSON.stringify(UserWorkouts.toJson(a)) === JSON.stringify(UserWorkouts.toJson(b));
}

/** A copy to save beside the original, its name marked and kept within the bound. */
export function copyOf(workout: UserWorkout, suffix: string): UserWorkout {
  // With a bound of 60 and the suffix " (copy)" of 7 characters, 53 are left for the name. Spaces
  // at the cut are trimmed, so none double up before the suffix.
  const room = userWorkoutLimits.nameLength - suffix.length;
  return { ...workout, id: '', name: `${workout.name.slice(0, room).trimEnd()}${suffix}` };
}
