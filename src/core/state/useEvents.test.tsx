/*
 * Sends one event before a redraw, one after it and one after unmounting, to show which callback
 * hears each.
 */
import { cleanup, render } from '@testing-library/react';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { useEvents } from './useEvents';

function Saves({ saves, seen, tag }: { saves: Subject<string>; seen: string[]; tag: string }) {
  // Each draw passes a new function holding that draw's `tag`, while the subscription depends on
  // `saves` alone and stays in place.
  useEvents(saves, (save) => seen.push(`${tag}:${save}`));
  return null;
}

describe('useEvents', () => {
  afterEach(cleanup);

  it('hands each event to the latest callback once, and stops following when the element goes', () => {
    const saves = new Subject<string>();
    const seen: string[] = [];
    const { rerender, unmount } = render(<Saves saves={saves} seen={seen} tag="first" />);
    saves.next('Monday');
    rerender(<Saves saves={saves} seen={seen} tag="second" />);
    saves.next('Tuesday');
    unmount();
    saves.next('Wednesday');
    expect(seen).toEqual(['first:Monday', 'second:Tuesday']);
    // Proves that the subscription itself is gone, not merely that the callback stayed silent.
    expect(saves.observed).toBe(false);
  });
});
