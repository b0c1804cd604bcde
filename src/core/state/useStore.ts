import { useSyncExternalStore } from 'react';
import type { Readable } from './Store';

/**
 * The value of `store`, or the part of it `select` picks; the element redraws only when that
 * changes. `select` must give an equal value for an equal state (a field, a figure), never a new
 * object each time.
 */
export function useStore<S>(store: Readable<S>): S;
export function useStore<S, T>(store: Readable<S>, select: (value: S) => T): T;
export function useStore<S, T>(store: Readable<S>, select?: (value: S) => T): S | T {
  return useSyncExternalStore(store.subscribe, () =>
    select ? select(store.getSnapshot()) : store.getSnapshot(),
  );
}
