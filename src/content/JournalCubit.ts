import { filter, type Observable } from 'rxjs';
import { firstLoad, loaded, UiStackCubit, UiStackIdeal, type ListLoad } from '@/core/state';
import type { JournalEntry, JournalRatings } from '@/model/JournalEntry';
import type { JournalBloc } from './JournalBloc';
import { JournalEdited } from './JournalEvent';
import {
  JournalEditFailed,
  JournalEditSucceeded,
  JournalListRequestSucceeded,
  type JournalState,
} from './JournalState';

/** How one save ended; it carries the very entry that was sent. */
export type JournalSaveResult = JournalEditSucceeded | JournalEditFailed;

export class JournalListIdeal extends UiStackIdeal {
  constructor(readonly entries: readonly JournalEntry[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.entries];
  }
}

/**
 * The journal screens' state. It asks for nothing itself: the home screen requests the list, and
 * a failed result leaves the last good list on screen.
 */
export class JournalCubit extends UiStackCubit {
  private _list: ListLoad<JournalEntry> = firstLoad();

  constructor(private readonly _bloc: JournalBloc) {
    super();
    const show = (state: JournalState) => {
      if (!(state instanceof JournalListRequestSucceeded)) return;
      this._list = loaded(state.items);
      this.emit(new JournalListIdeal(state.entries));
    };
    // The first screen to ask for this may come after the list did (the home builds its journal
    // strip only when scrolled near).
    this.followState(_bloc, show);
  }

  /** The entries of the last good list, newest first. */
  get entries(): readonly JournalEntry[] {
    return this._list.items;
  }

  /**
   * How each save sent from now on ends. Saving reports nothing by itself; a day card follows
   * these to tell the user when the rating it shows was not stored.
   */
  get saveResults(): Observable<JournalSaveResult> {
    return this._bloc.stream.pipe(
      filter(
        (state): state is JournalSaveResult =>
          state instanceof JournalEditSucceeded || state instanceof JournalEditFailed,
      ),
    );
  }

  /**
   * Saves the entry in the background, with `ratings` only those; the live list brings the change
   * back to every screen.
   */
  editJournal(entry: JournalEntry, ratings?: JournalRatings): void {
    this._bloc.add(new JournalEdited(entry, ratings));
  }
}
