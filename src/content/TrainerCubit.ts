import {
  firstLoad,
  loaded,
  loadFailed,
  reloading,
  UiStackCubit,
  UiStackIdeal,
  type ListLoad,
} from '@/core/state';
import type { Trainer } from '@/model/Trainer';
import type { TrainerBloc } from './TrainerBloc';
import { TrainerListRequested } from './TrainerEvent';
import {
  TrainerListRequestFailed,
  TrainerListRequestSucceeded,
  type TrainerState,
} from './TrainerState';

export class TrainerListIdeal extends UiStackIdeal {
  constructor(readonly trainers: readonly Trainer[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.trainers];
  }
}

/** The instructor shown on the detail page. */
export class TrainerSelectIdeal extends UiStackIdeal {
  constructor(readonly trainer: Trainer) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.trainer];
  }
}

/** The instructor screens' state: the last good list, and the instructor chosen for the detail page. */
export class TrainerCubit extends UiStackCubit {
  private _list: ListLoad<Trainer> = firstLoad();

  constructor(private readonly _bloc: TrainerBloc) {
    super();
    const show = (state: TrainerState) => {
      if (state instanceof TrainerListRequestFailed) {
        this._list = loadFailed(this._list);
        this.emitFailure(this._list);
        return;
      }
      if (!(state instanceof TrainerListRequestSucceeded)) return;
      this._list = loaded(state.items);
      this.emit(new TrainerListIdeal(state.trainers));
    };
    // The home's map, the first to ask for this, is built only when scrolled near, which may be
    // after the home's list came.
    this.followState(_bloc, show);
  }

  /** The instructors of the last good list. */
  get trainers(): readonly Trainer[] {
    return this._list.items;
  }

  /** Shows the kept list at once (or loading when there is none yet), then asks for a fresh one. */
  loadTrainers(): void {
    this._list = reloading(this._list);
    this.emit(new TrainerListIdeal(this._list.items));
    if (this._list.items.length === 0) this.emitLoad();
    this._bloc.add(new TrainerListRequested());
  }

  loadTrainer(trainer: Trainer): void {
    this.emit(new TrainerSelectIdeal(trainer));
  }
}
