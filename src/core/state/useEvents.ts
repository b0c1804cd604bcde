import { useEffect, useEffectEvent } from 'react';
import type { Observable } from 'rxjs';

/**
 * Calls `onEvent` with every value `source` delivers while the element is on screen, always the
 * latest `onEvent` given. For streams of happenings that start something (a save that ended, a
 * result stored in another tab); a state to draw is read with `useStore`. Give the same `source`
 * at every draw (memoise a piped one), or it is followed afresh each time.
 */
export function useEvents<T>(source: Observable<T> | null, onEvent: (event: T) => void): void {
  const handle = useEffectEvent(onEvent);
  useEffect(() => {
    if (!source) return;
    const subscription = source.subscribe((event) => {
      handle(event);
    });
    return () => {
      subscription.unsubscribe();
    };
  }, [source]);
}
