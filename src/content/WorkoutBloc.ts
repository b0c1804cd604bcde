import type { Observable } from 'rxjs';
import { Bloc, restartable, type Emitter } from '@/core/state';
import type { LearnLists, LearnService } from './LearnService';
import { followRounds } from './LiveRound';
import { WorkoutLearnListRequested, type WorkoutEvent } from './WorkoutEvent';
import {
  WorkoutInitial,
  WorkoutLearnListRequestFailed,
  WorkoutLearnListRequestStarted,
  WorkoutLearnListRequestSucceeded,
  type WorkoutState,
} from './WorkoutState';

/** Loads the learn items, the programme episodes and the workouts, and follows their changes. */
export class WorkoutBloc extends Bloc<WorkoutEvent, WorkoutState> {
  constructor(private readonly _service: Pick<LearnService, 'list'>) {
    super(new WorkoutInitial());
    // A new request ends the old query before its own starts, so a stale result never shows.
    this.on(
      WorkoutLearnListRequested,
      (_event, emit) => this._onListRequested(emit),
      restartable(),
    );
  }

  private _onListRequested(emit: Emitter<WorkoutState>): Observable<WorkoutState> {
    emit(new WorkoutLearnListRequestStarted());
    return followRounds<LearnLists, WorkoutState>(
      () => this._service.list(),
      (lists) =>
        new WorkoutLearnListRequestSucceeded(
          lists.learnItems,
          lists.programEpisodes,
          lists.workouts,
        ),
      () => new WorkoutLearnListRequestFailed(),
    );
  }
}
