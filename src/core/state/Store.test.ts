/*
 * Publishes counts through a small store and records what each follower hears, including when
 * followers publish or leave during a publication.
 */
import { describe, expect, it } from 'vitest';
import { Store } from './Store';

class Counter extends Store<{ readonly count: number }> {
  constructor() {
    // Each `put` builds a new object, which the default `Object.is` would always take for a
    // change; comparing `count` is what lets a repeated number go unpublished.
    super({ count: 0 }, (a, b) => a.count === b.count);
  }
  put(count: number): boolean {
    return this.set({ count });
  }
}

describe('Store', () => {
  it('publishes a value only when it differs from the current one by its equality', () => {
    const store = new Counter();
    const seen: number[] = [];
    store.subscribe(({ count }) => seen.push(count));
    const first = store.getSnapshot();
    expect([store.put(0), store.put(1), store.put(1), store.put(2)]).toEqual([
      false,
      true,
      false,
      true,
    ]);
    expect(seen).toEqual([1, 2]);
    store.put(0);
    // Only the current value is compared: 0 differs from 2, so the new object replaces it although
    // its count equals that of `first`.
    expect(store.getSnapshot()).not.toBe(first);
  });

  it('tells each follower the value it was published with when a follower publishes again', () => {
    const store = new Counter();
    const later: number[] = [];
    store.subscribe(({ count }) => {
      if (count === 1) store.put(2);
    });
    store.subscribe(({ count }) => later.push(count));
    store.put(1);
    // The nested `put(2)` finishes inside the first follower's call, so the second hears 2 and
    // then 1; sorting leaves that order open. The outer round does not write the value again, so 2
    // stays current.
    expect(later.sort()).toEqual([1, 2]);
    expect(store.getSnapshot().count).toBe(2);
  });

  it('stops telling a follower once it leaves, even in the middle of a publication', () => {
    const store = new Counter();
    const seen: string[] = [];
    let leaveSecond: () => void = () => undefined;
    store.subscribe(() => {
      seen.push('first');
      leaveSecond();
    });
    leaveSecond = store.subscribe(() => seen.push('second'));
    store.put(1);
    store.put(2);
    expect(seen).toEqual(['first', 'first']);
  });

  it('keeps a function given twice as two followers, each leaving on its own', () => {
    const store = new Counter();
    let calls = 0;
    const listener = () => (calls += 1);
    const leave = store.subscribe(listener);
    store.subscribe(listener);
    // Each subscription wraps `listener` in its own function, so leaving removes one wrapper and
    // the other still counts.
    leave();
    store.put(1);
    expect(calls).toBe(1);
  });
});
