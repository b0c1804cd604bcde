/*
 * The states of a list request: started, then a success with all three lists or a failure, with
 * more of either as the live query goes on. `WorkoutCubit` acts on the success and the failure
 * only.
 */
import { Equatable } from '@/core/state';
import type { Learn } from '@/model/Learn';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { Workout } from '@/model/Workout';

export abstract class WorkoutState extends Equatable {}

export class WorkoutInitial extends WorkoutState {}

export class WorkoutLearnListRequestStarted extends WorkoutState {}

export class WorkoutLearnListRequestSucceeded extends WorkoutState {
  constructor(
    readonly learnItems: readonly Learn[],
    /** Lowest episode number first. */
    readonly programEpisodes: readonly ProgramEpisode[],
    /** Newest first. */
    readonly workouts: readonly Workout[],
  ) {
    super();
  }

  /**
   * Two successes with equal lists are equal states, since nothing else tells them apart.
   */
  override get props(): readonly unknown[] {
    return [this.learnItems, this.programEpisodes, this.workouts];
  }
}

export class WorkoutLearnListRequestFailed extends WorkoutState {}
