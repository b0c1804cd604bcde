import { Observable } from 'rxjs';
import type { Readable } from './Store';

/** The store's value now and each new one, as a stream for RxJS pipelines. */
export function valuesOf<S>(store: Readable<S>): Observable<S> {
  return new Observable<S>((subscriber) => {
    // Following first, so a value published while the current one is handled comes after it.
    const stop = store.subscribe((value) => {
      subscriber.next(value);
    });
    subscriber.next(store.getSnapshot());
    return stop;
  });
}
