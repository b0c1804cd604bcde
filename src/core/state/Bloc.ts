import {
  EMPTY,
  Observable,
  Subject,
  catchError,
  defer,
  exhaustMap,
  filter,
  from,
  ignoreElements,
  isObservable,
  mergeMap,
  switchMap,
  type OperatorFunction,
} from 'rxjs';
import { Log } from '@/core/monitoring/Log';
import type { Class } from './Class';
import { Cubit } from './Cubit';

export type Emitter<S> = (state: S) => void;

/**
 * Handles one event. It publishes through `emit`, and either finishes (returns nothing or a
 * promise) or returns a stream of states that it follows. When the handling is cancelled, the
 * returned stream is unsubscribed and later `emit` calls are ignored.
 */
export type EventHandler<E, S> = (
  event: E,
  emit: Emitter<S>,
) => Observable<S> | Promise<void> | undefined;

/** How the handlings of successive events of one kind overlap. */
export type EventTransformer = <E, S>(
  handle: (event: E) => Observable<S>,
) => OperatorFunction<E, S>;

/** Every event is handled at once, beside the handlings still running. */
export const concurrent = (): EventTransformer => (handle) => mergeMap(handle);
/** A new event cancels the running handling before its own starts. */
export const restartable = (): EventTransformer => (handle) => switchMap(handle);
/** Events that arrive while a handling runs are ignored. */
export const droppable = (): EventTransformer => (handle) => exhaustMap(handle);

/** A holder whose states change only in answer to the events it is given. */
export abstract class Bloc<E, S> extends Cubit<S> {
  private readonly _events = new Subject<E>();

  add(event: E): void {
    if (!this.isClosed) this._events.next(event);
  }

  /** Handles the events of `type` (subclasses included) with `handler`, overlapped by `transformer`. */
  protected on<T extends E>(
    type: Class<T>,
    handler: EventHandler<T, S>,
    transformer: EventTransformer = concurrent(),
  ): void {
    const handle = (event: T): Observable<S> =>
      new Observable<S>((subscriber) => {
        const emit: Emitter<S> = (state) => {
          subscriber.next(state);
        };
        return defer(() => settle(handler(event, emit)))
          .pipe(catchError(reported))
          .subscribe(subscriber);
      });
    this.listen(
      this._events.pipe(
        filter((event): event is T => event instanceof type),
        transformer(handle),
      ),
      (state) => {
        this.emit(state);
      },
    );
  }

  override close(): void {
    super.close();
    this._events.complete();
  }
}

function settle<S>(result: Observable<S> | Promise<void> | undefined): Observable<S> {
  return isObservable(result) ? result : from(Promise.resolve(result)).pipe(ignoreElements());
}

// A failed handling ends quietly: the bloc keeps its last state and goes on taking events.
function reported(error: unknown): Observable<never> {
  Log.error(error);
  return EMPTY;
}
