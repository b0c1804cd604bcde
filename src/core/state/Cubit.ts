import { Observable, Subscription } from 'rxjs';
import { Log } from '@/core/monitoring/Log';
import { isEqual } from './Equatable';
import { Store, type Readable } from './Store';
import { valuesOf } from './valuesOf';

/** A holder of one current state that publishes each new state to its followers. */
export class Cubit<S> extends Store<S> {
  private readonly _subscriptions = new Subscription();
  private readonly _streams = new Set<() => void>();
  private _closed = false;

  /** The states published after subscribing; the current one is read from `state`. */
  readonly stream: Observable<S> = new Observable<S>((subscriber) => {
    if (this._closed) {
      subscriber.complete();
      return;
    }
    const complete = () => {
      subscriber.complete();
    };
    this._streams.add(complete);
    const stop = this.subscribe((state) => {
      subscriber.next(state);
    });
    return () => {
      this._streams.delete(complete);
      stop();
    };
  });

  constructor(initialState: S) {
    super(initialState, isEqual);
  }

  get state(): S {
    return this.getSnapshot();
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Publishes `state` unless it equals the current one, so followers never redraw for nothing. */
  protected emit(state: S): void {
    // A late async result may arrive after close; it has nobody left to tell.
    if (!this._closed) this.set(state);
  }

  /**
   * Follows `holder`'s state from the current one on, as `listen` does: a holder made after the
   * other published misses nothing.
   */
  protected followState<T>(holder: Readable<T>, onState: (state: T) => void): void {
    this.listen(valuesOf(holder), onState);
  }

  /**
   * Follows `source` for as long as this holder lives. A failing `onValue` is reported and the
   * following goes on, so one bad value never silences the holder.
   */
  protected listen<T>(source: Observable<T>, onValue: (value: T) => void): void {
    this._subscriptions.add(
      source.subscribe({
        next: (value) => {
          try {
            onValue(value);
          } catch (error) {
            Log.error(error);
          }
        },
        error: (error: unknown) => {
          Log.error(error);
        },
      }),
    );
  }

  /** Stops everything this holder follows and completes `stream`; the last state stays readable. */
  close(): void {
    if (this._closed) return;
    this._closed = true;
    this._subscriptions.unsubscribe();
    for (const complete of [...this._streams]) complete();
  }
}
