/*
 * Turns a request for the instructors into a started state, followed by one state for each result
 * of the live query. A failed result becomes a failed state without ending the subscription, so a
 * later good result brings the list back. A new request cancels the query of the one before it.
 */
import { EMPTY, map, type Observable } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/core/state';
import { TrainerListRequested, type TrainerEvent } from './TrainerEvent';
import type { TrainerService } from './TrainerService';
import {
  TrainerInitial,
  TrainerListRequestFailed,
  TrainerListRequestStarted,
  TrainerListRequestSucceeded,
  type TrainerState,
} from './TrainerState';

/** Loads the instructors. The service has reported every failure. */
export class TrainerBloc extends Bloc<TrainerEvent, TrainerState> {
  constructor(private readonly _service: Pick<TrainerService, 'list'>) {
    super(new TrainerInitial());
    this.on(TrainerListRequested, (_event, emit) => this._onListRequested(emit), restartable());
  }

  private _onListRequested(emit: Emitter<TrainerState>): Observable<TrainerState> {
    emit(new TrainerListRequestStarted());
    let results;
    try {
      results = this._service.list();
    } catch {
      emit(new TrainerListRequestFailed());
      // No query was opened, so the request ends here with the failed state as its last.
      return EMPTY;
    }
    return results.pipe(
      map((result) =>
        result.ok
          ? new TrainerListRequestSucceeded(result.docs.map((doc) => doc.data))
          : new TrainerListRequestFailed(),
      ),
    );
  }
}
