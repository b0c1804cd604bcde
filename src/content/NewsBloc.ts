/*
 * Answers each request for the news with a started state and then exactly one outcome, unless a
 * newer request takes over. The read is not live, so later changes show only after another
 * request.
 */
import { Bloc, restartable, type Emitter } from '@/core/state';
import { NewsListRequested, type NewsEvent } from './NewsEvent';
import type { NewsService } from './NewsService';
import {
  NewsInitial,
  NewsListRequestFailed,
  NewsListRequestStarted,
  NewsListRequestSucceeded,
  type NewsState,
} from './NewsState';

/** Reads the news once per request. The service has reported every failure. */
export class NewsBloc extends Bloc<NewsEvent, NewsState> {
  constructor(private readonly _service: Pick<NewsService, 'list'>) {
    super(new NewsInitial());
    this.on(NewsListRequested, (_event, emit) => this._onListRequested(emit), restartable());
  }

  private async _onListRequested(emit: Emitter<NewsState>): Promise<void> {
    emit(new NewsListRequestStarted());
    try {
      // Awaited inside the try, so a rejected read ends in the catch too.
      emit(new NewsListRequestSucceeded(await this._service.list()));
    } catch {
      emit(new NewsListRequestFailed());
    }
  }
}
