import type { Observable } from 'rxjs';
import type { Readable, StoreListener } from './Store';

/**
 * The latest value of `source` as a store to read with `useStore`: `initial` until the stream
 * delivers, the stream followed while anybody follows the store. Made once per stream
 * (`useMemo`), so a stream that replays its value is not asked again at every draw.
 */
export function latestOf<T>(source: Observable<T>, initial: T): Readable<T> {
  // Boxed, so that a stream of undefined values still counts as having delivered.
  let latest: { readonly value: T } | undefined;
  return {
    subscribe: (listener: StoreListener<T>) => {
      const subscription = source.subscribe((value) => {
        latest = { value };
        listener(value);
      });
      return () => {
        subscription.unsubscribe();
      };
    },
    getSnapshot: () => (latest ? latest.value : initial),
  };
}
