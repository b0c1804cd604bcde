import { useMemo, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The latest value of `source`, or `initial` until it delivers one. */
export function useObservable<T>(source: Observable<T>, initial: T): T {
  const latest = useMemo(() => new LatestValue(source), [source]);
  return useSyncExternalStore(latest.subscribe, () =>
    latest.current ? latest.current.value : initial,
  );
}

class LatestValue<T> {
  // Boxed, so that a stream of undefined values still counts as having delivered.
  current: { readonly value: T } | undefined;

  constructor(private readonly _source: Observable<T>) {}

  readonly subscribe = (onChange: () => void): (() => void) => {
    const subscription = this._source.subscribe((value) => {
      this.current = { value };
      onChange();
    });
    return () => {
      subscription.unsubscribe();
    };
  };
}
