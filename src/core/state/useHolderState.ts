import { useCallback, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** What React needs of a holder to follow it. */
export interface StateHolder<S> {
  readonly state: S;
  readonly stream: Observable<S>;
}

/** The holder's current state; the element redraws only when the holder publishes a new one. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = holder.stream.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    [holder],
  );
  return useSyncExternalStore(subscribe, () => holder.state);
}
