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
import type { MethodologyBloc } from './MethodologyBloc';
import { MethodologyListRequested } from './MethodologyEvent';
import { MethodologyListRequestFailed, MethodologyListRequestSucceeded } from './MethodologyState';

export class MethodologyListIdeal extends UiStackIdeal {
  constructor(readonly methodologies: readonly Learn[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.methodologies];
  }
}

/** The article of the methodology page. */
export class MethodologySelectIdeal extends UiStackIdeal {
  constructor(readonly methodology: Learn) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.methodology];
  }
}

/** The methodology screens' state: the last good list of articles, and the article chosen. */
export class MethodologyCubit extends UiStackCubit {
  private _list: ListLoad<Learn> = firstLoad();
  private _selected: Learn | null = null;

  constructor(private readonly _bloc: MethodologyBloc) {
    super();
    this.listen(_bloc.stream, (state) => {
      if (state instanceof MethodologyListRequestFailed) {
        this._list = loadFailed(this._list);
        this.emitFailure(this._list);
        return;
      }
      if (!(state instanceof MethodologyListRequestSucceeded)) return;
      this._list = loaded(state.items);
      this.emit(new MethodologyListIdeal(state.methodologies));
    });
  }

  get methodologies(): readonly Learn[] {
    return this._list.items;
  }

  /** The article last given to `loadMethodology`. */
  get selected(): Learn | null {
    return this._selected;
  }

  /** Shows the kept list at once; with none yet, shows loading and asks for it. */
  loadMethodologies(): void {
    if (this._list.items.length > 0) {
      this.emit(new MethodologyListIdeal(this._list.items));
      return;
    }
    this._list = reloading(this._list);
    this.emitLoad();
    this._bloc.add(new MethodologyListRequested());
  }

  loadMethodology(methodology: Learn): void {
    this._selected = methodology;
    this.emit(new MethodologySelectIdeal(methodology));
  }
}
