/*
 * Turns a request for the articles into states: a started state first, then one state for each
 * round of the live list, good or failed. The subscription stays open after a round, so later
 * changes of the documents bring new states without a new request. A new request replaces the one
 * still running.
 */
import type { Observable } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/core/state';
import type { Learn } from '@/model/Learn';
import { followRounds } from './LiveRound';
import { MethodologyListRequested, type MethodologyEvent } from './MethodologyEvent';
import type { MethodologyService } from './MethodologyService';
import {
  MethodologyInitial,
  MethodologyListRequestFailed,
  MethodologyListRequestStarted,
  MethodologyListRequestSucceeded,
  type MethodologyState,
} from './MethodologyState';

/** Loads the methodology articles and follows their changes. */
export class MethodologyBloc extends Bloc<MethodologyEvent, MethodologyState> {
  constructor(private readonly _service: Pick<MethodologyService, 'list'>) {
    super(new MethodologyInitial());
    this.on(MethodologyListRequested, (_event, emit) => this._onListRequested(emit), restartable());
  }

  private _onListRequested(emit: Emitter<MethodologyState>): Observable<MethodologyState> {
    emit(new MethodologyListRequestStarted());
    // A service that throws on opening needs no handling here: `followRounds` calls this opener in
    // its own try and answers with the failed state.
    return followRounds<readonly Learn[], MethodologyState>(
      () => this._service.list(),
      (articles) => new MethodologyListRequestSucceeded(articles),
      () => new MethodologyListRequestFailed(),
    );
  }
}
