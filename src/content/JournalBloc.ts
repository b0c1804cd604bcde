import { EMPTY, map, type Observable } from 'rxjs';
import { Bloc, concurrent, droppable, type Emitter } from '@/core/state';
import { JournalEdited, JournalListRequested, type JournalEvent } from './JournalEvent';
import type { JournalService } from './JournalService';
import {
  JournalEditFailed,
  JournalEditStarted,
  JournalEditSucceeded,
  JournalInitial,
  JournalListRequestFailed,
  JournalListRequestStarted,
  JournalListRequestSucceeded,
  type JournalState,
} from './JournalState';

/** Loads the user's journal and saves its entries. The service has reported every failure. */
export class JournalBloc extends Bloc<JournalEvent, JournalState> {
  constructor(private readonly _service: Pick<JournalService, 'list' | 'edit'>) {
    super(new JournalInitial());
    // The list is live and follows the signed-in user by itself, so one request serves for good.
    this.on(JournalListRequested, (_event, emit) => this._onListRequested(emit), droppable());
    // Each edit writes the ratings it changed, or the whole entry, so taking them up as they come
    // stores the last one sent of each rating.
    this.on(JournalEdited, (event, emit) => this._onEdited(event, emit), concurrent());
  }

  private _onListRequested(emit: Emitter<JournalState>): Observable<JournalState> {
    emit(new JournalListRequestStarted());
    let results;
    try {
      results = this._service.list();
    } catch {
      emit(new JournalListRequestFailed());
      return EMPTY;
    }
    return results.pipe(
      map((result) =>
        result.ok
          ? new JournalListRequestSucceeded(result.docs.map((doc) => doc.data))
          : new JournalListRequestFailed(),
      ),
    );
  }

  private async _onEdited(
    { entry, ratings }: JournalEdited,
    emit: Emitter<JournalState>,
  ): Promise<void> {
    emit(new JournalEditStarted(entry));
    try {
      await this._service.edit(entry, ratings);
      emit(new JournalEditSucceeded(entry));
    } catch {
      emit(new JournalEditFailed(entry));
    }
  }
}
