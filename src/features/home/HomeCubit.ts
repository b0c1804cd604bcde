import { firstLoad, loaded, UiStackCubit, UiStackIdeal, type ListLoad } from '@/core/state';
import {
  type JournalBloc,
  JournalListRequested,
  JournalListRequestSucceeded,
  type MethodologyBloc,
  MethodologyListRequested,
  type NewsBloc,
  NewsListRequested,
  NewsListRequestSucceeded,
  type TrainerBloc,
  TrainerListRequested,
  TrainerListRequestSucceeded,
  type WorkoutBloc,
  WorkoutLearnListRequested,
  WorkoutLearnListRequestSucceeded,
} from '@/content';
import type { JournalEntry } from '@/model/JournalEntry';
import type { Learn } from '@/model/Learn';
import type { NewsItem } from '@/model/NewsItem';
import type { ProgramEpisode } from '@/model/ProgramEpisode';
import type { Trainer } from '@/model/Trainer';
import type { Workout } from '@/model/Workout';

/** Everything the home overview shows; a list whose loader has not delivered yet is empty. */
export class HomeIdeal extends UiStackIdeal {
  constructor(
    readonly learnItems: readonly Learn[],
    readonly programEpisodes: readonly ProgramEpisode[],
    readonly journalEntries: readonly JournalEntry[],
    readonly trainers: readonly Trainer[],
    readonly newsItems: readonly NewsItem[],
    readonly workouts: readonly Workout[],
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [
      this.learnItems,
      this.programEpisodes,
      this.journalEntries,
      this.trainers,
      this.newsItems,
      this.workouts,
    ];
  }
}

/**
 * The home screen's state and the one place that asks every loader for its content. Each success
 * shows at once with whatever the other loaders gave last, so the home never waits for the
 * slowest; failures are passed over and the last good lists stay.
 */
export class HomeCubit extends UiStackCubit {
  private _learnItems: ListLoad<Learn> = firstLoad();
  private _programEpisodes: ListLoad<ProgramEpisode> = firstLoad();
  private _workouts: ListLoad<Workout> = firstLoad();
  private _journalEntries: ListLoad<JournalEntry> = firstLoad();
  private _trainers: ListLoad<Trainer> = firstLoad();
  private _newsItems: ListLoad<NewsItem> = firstLoad();

  constructor(
    private readonly _workoutBloc: WorkoutBloc,
    private readonly _journalBloc: JournalBloc,
    private readonly _methodologyBloc: MethodologyBloc,
    private readonly _trainerBloc: TrainerBloc,
    private readonly _newsBloc: NewsBloc,
  ) {
    super();
    this.listen(_workoutBloc.stream, (state) => {
      if (!(state instanceof WorkoutLearnListRequestSucceeded)) return;
      this._learnItems = loaded(state.learnItems);
      this._programEpisodes = loaded(state.programEpisodes);
      this._workouts = loaded(state.workouts);
      this._emitHome();
    });
    this.listen(_journalBloc.stream, (state) => {
      if (!(state instanceof JournalListRequestSucceeded)) return;
      this._journalEntries = loaded(state.items);
      this._emitHome();
    });
    this.listen(_trainerBloc.stream, (state) => {
      if (!(state instanceof TrainerListRequestSucceeded)) return;
      this._trainers = loaded(state.items);
      this._emitHome();
    });
    this.listen(_newsBloc.stream, (state) => {
      if (!(state instanceof NewsListRequestSucceeded)) return;
      this._newsItems = loaded(state.items);
      this._emitHome();
    });
  }

  /**
   * Shows loading and asks every loader once. The methodology articles are asked for here too,
   * so the Methodiek tab has them without a request of its own.
   */
  load(): void {
    this.emitLoad();
    this._workoutBloc.add(new WorkoutLearnListRequested());
    this._journalBloc.add(new JournalListRequested());
    this._methodologyBloc.add(new MethodologyListRequested());
    this._trainerBloc.add(new TrainerListRequested());
    this._newsBloc.add(new NewsListRequested());
  }

  private _emitHome(): void {
    this.emit(
      new HomeIdeal(
        this._learnItems.items,
        this._programEpisodes.items,
        this._journalEntries.items,
        this._trainers.items,
        this._newsItems.items,
        this._workouts.items,
      ),
    );
  }
}
