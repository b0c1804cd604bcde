/*
 * Feeds each result into the next transition and compares whole objects, so a dropped field fails
 * a case just as a wrong status does.
 */
import { describe, expect, it } from 'vitest';
import { couldNotLoad, firstLoad, loaded, loadFailed, reloading } from './ListLoad';

describe('ListLoad', () => {
  it('keeps the last good items through loading again and failing', () => {
    const good = loaded(['a', 'b']);
    const again = reloading(good);
    const failed = loadFailed(again);

    expect(again).toEqual({ status: 'loading', items: ['a', 'b'] });
    expect(failed).toEqual({ status: 'failed', items: ['a', 'b'] });
    expect(loaded(['c'])).toEqual({ status: 'ready', items: ['c'] });
  });

  it('keeps what a loader adds beside the items', () => {
    // `complete` is no field of `ListLoad`; it survives both steps because each spreads the list
    // it is given and replaces only `status`.
    const list = { ...loaded([1]), complete: true };

    expect(loadFailed(reloading(list))).toEqual({ status: 'failed', items: [1], complete: true });
  });

  // Only the first row has both status `failed` and zero items; the second fails with one item
  // kept, and the last two are empty but `loading` and `ready`.
  it.each([
    { case: 'a failed first load', list: loadFailed(firstLoad()), expected: true },
    { case: 'a failure with items kept', list: loadFailed(loaded(['a'])), expected: false },
    { case: 'the first load under way', list: firstLoad(), expected: false },
    { case: 'a good empty load', list: loaded([]), expected: false },
  ])('$case could not load: $expected', ({ list, expected }) => {
    expect(couldNotLoad(list)).toBe(expected);
  });
});
