/** Where the loading of a list stands. */
export type LoadStatus = 'loading' | 'ready' | 'failed';

/**
 * A list that loads, as every loader hands it to its screens: where the loading stands and the
 * items of the last good load. Loading again and failing keep those items, so a refresh never
 * blanks a screen; a failed load with no items to keep is what a screen answers with "Retry".
 * A loader adds what only it knows beside these (whether every page is in, say).
 */
export interface ListLoad<T> {
  readonly status: LoadStatus;
  /** The last good list; empty until the first good load. */
  readonly items: readonly T[];
}

/** Nothing loaded yet, the first load under way. */
export function firstLoad<T>(): ListLoad<T> {
  return { status: 'loading', items: [] };
}

/** `list` loading again, its items shown meanwhile. */
export function reloading<L extends ListLoad<unknown>>(list: L): L {
  return { ...list, status: 'loading' };
}

/** A good load of `items`. */
export function loaded<T>(items: readonly T[]): ListLoad<T> {
  return { status: 'ready', items };
}

/** `list` after a failed load: the last good items stay. */
export function loadFailed<L extends ListLoad<unknown>>(list: L): L {
  return { ...list, status: 'failed' };
}

/** A failed load with no items kept to show: what a screen answers with "could not load". */
export function couldNotLoad(list: ListLoad<unknown>): boolean {
  return list.status === 'failed' && list.items.length === 0;
}
