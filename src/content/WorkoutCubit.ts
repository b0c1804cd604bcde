import {
  firstLoad,
  loaded,
  loadFailed,
  reloading,
  UiStackCubit,
  UiStackIdeal,
  type ListLoad,
} from '@/core/state';
import type { Learn } from '@/model/Learn';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { Workout } from '@/model/Workout';
import type { WorkoutBloc } from './WorkoutBloc';
import { WorkoutLearnListRequested } from './WorkoutEvent';
import { WorkoutLearnListRequestFailed, WorkoutLearnListRequestSucceeded } from './WorkoutState';

export class WorkoutListIdeal extends UiStackIdeal {
  constructor(
    readonly learnItems: readonly Learn[],
    readonly programEpisodes: readonly ProgramEpisode[],
    readonly workouts: readonly Workout[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.learnItems, this.programEpisodes, this.workouts];
  }
}

/** The learn item of the physical workout page. */
export class WorkoutPhysicalWorkoutIdeal extends UiStackIdeal {
  constructor(readonly learn: Learn) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.learn];
  }
}

/** The episode of the mental workout page. */
export class WorkoutMentalWorkoutIdeal extends UiStackIdeal {
  constructor(readonly episode: ProgramEpisode) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.episode];
  }
}

/** The workout the start screen was opened for. */
export class WorkoutWorkoutSetIdeal extends UiStackIdeal {
  constructor(readonly workout: Workout) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.workout];
  }
}

/** The record of the new list that stands for `item`: the same identifier, perhaps new content. */
function renewed<T extends { readonly id: string }>(list: readonly T[], item: T): T | undefined {
  return list.find(({ id }) => id === item.id);
}

/**
 * The workout screens' state: the last good lists, and the item chosen for a detail page. A
 * failed load leaves the last lists in place. A new result keeps a shown selection whose item is
 * still in the new lists, so a content update never closes the page someone is on (and never
 * stops the episode they are listening to); otherwise it brings the list state back.
 */
export class WorkoutCubit extends UiStackCubit {
  private _learnItems: ListLoad<Learn> = firstLoad();
  private _programEpisodes: ListLoad<ProgramEpisode> = firstLoad();
  private _workouts: ListLoad<Workout> = firstLoad();
  private _selectedLearn: Learn | null = null;

  constructor(private readonly _bloc: WorkoutBloc) {
    super();
    this.listen(_bloc.stream, (state) => {
      if (state instanceof WorkoutLearnListRequestFailed) {
        this._learnItems = loadFailed(this._learnItems);
        this._programEpisodes = loadFailed(this._programEpisodes);
        this._workouts = loadFailed(this._workouts);
        this.emitFailure(this._learnItems, this._programEpisodes, this._workouts);
        return;
      }
      if (!(state instanceof WorkoutLearnListRequestSucceeded)) return;
      this._learnItems = loaded(state.learnItems);
      this._programEpisodes = loaded(state.programEpisodes);
      this._workouts = loaded(state.workouts);
      this.emit(this._renewedSelection() ?? this._listState());
    });
  }

  get learnItems(): readonly Learn[] {
    return this._learnItems.items;
  }

  get programEpisodes(): readonly ProgramEpisode[] {
    return this._programEpisodes.items;
  }

  get workouts(): readonly Workout[] {
    return this._workouts.items;
  }

  /** The learn item last given to `loadPhysicalWorkout`. */
  get selectedLearn(): Learn | null {
    return this._selectedLearn;
  }

  /**
   * Shows the kept lists at once when all three hold something; otherwise shows loading and asks
   * again, since an empty list may only mean that its content was not there yet.
   */
  loadWorkouts(): void {
    if (
      this._learnItems.items.length > 0 &&
      this._programEpisodes.items.length > 0 &&
      this._workouts.items.length > 0
    ) {
      this._emitList();
      return;
    }
    this._learnItems = reloading(this._learnItems);
    this._programEpisodes = reloading(this._programEpisodes);
    this._workouts = reloading(this._workouts);
    this.emitLoad();
    this._bloc.add(new WorkoutLearnListRequested());
  }

  loadPhysicalWorkout(learn: Learn): void {
    this._selectedLearn = learn;
    this.emit(new WorkoutPhysicalWorkoutIdeal(learn));
  }

  loadMentalWorkout(episode: ProgramEpisode): void {
    this.emit(new WorkoutMentalWorkoutIdeal(episode));
  }

  loadWorkoutSet(workout: Workout): void {
    this.emit(new WorkoutWorkoutSetIdeal(workout));
  }

  /** The kept learn item with this identifier (a movement's `learnId`), or null. */
  getPhysicalWorkout(id: string): Promise<Learn | null> {
    return Promise.resolve(this._learnItems.items.find((learn) => learn.id === id) ?? null);
  }

  private _emitList(): void {
    this.emit(this._listState());
  }

  private _listState(): WorkoutListIdeal {
    return new WorkoutListIdeal(
      this._learnItems.items,
      this._programEpisodes.items,
      this._workouts.items,
    );
  }

  /** The shown selection with its item from the new lists, or undefined when it left them. */
  private _renewedSelection(): UiStackIdeal | undefined {
    const state = this.state;
    if (state instanceof WorkoutMentalWorkoutIdeal) {
      const episode = renewed(this._programEpisodes.items, state.episode);
      return episode && new WorkoutMentalWorkoutIdeal(episode);
    }
    if (state instanceof WorkoutPhysicalWorkoutIdeal) {
      const learn = renewed(this._learnItems.items, state.learn);
      if (learn) this._selectedLearn = learn;
      return learn && new WorkoutPhysicalWorkoutIdeal(learn);
    }
    if (state instanceof WorkoutWorkoutSetIdeal) {
      const workout = renewed(this._workouts.items, state.workout);
      return workout && new WorkoutWorkoutSetIdeal(workout);
    }
    return undefined;
  }
}
