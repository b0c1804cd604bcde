/*
 * Drives a first screen through show, press, release and take-over, and reads the result from
 * `shown` and from a mock that receives the choice. The mock is registered once per case; what
 * differs is whether a pointer is down at that moment and how its press ends. Each case builds its
 * own instance, so no press or waiting callback carries over.
 */
import { describe, expect, it, vi } from 'vitest';
import { FirstScreen } from './FirstScreen';

describe('FirstScreen', () => {
  it('is taken over at once when nothing is pressed on it, with the choices made there', () => {
    const screen = new FirstScreen();
    screen.show();
    screen.choose({ tab: 3, opened: new Set([0, 3]) });
    const take = vi.fn();
    screen.takeOver(take);
    expect(screen.shown).toBe(false);
    expect(take).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ tab: 3 }));
  });

  it('finishes a press begun on it before it is taken over, and hands on what the press chose', () => {
    const screen = new FirstScreen();
    screen.show();
    screen.press(1);
    screen.press(2);
    const take = vi.fn();
    screen.takeOver(take);
    // The tap's click comes while the hand-over waits: it still counts.
    screen.choose({ tab: 2, opened: new Set([0, 2]) });
    // Pointer 2 is still down, so `release` returns before it retries the take-over.
    screen.release(1);
    expect(screen.shown).toBe(true);
    expect(take).not.toHaveBeenCalled();
    screen.release(2);
    expect(screen.shown).toBe(false);
    expect(take).toHaveBeenCalledExactlyOnceWith(expect.objectContaining({ tab: 2 }));
    // A later press on the page beneath is none of the first screen's business.
    screen.press(3);
    // The hand-over dropped the waiting callback, so this release has nothing left to call.
    screen.release(3);
    expect(take).toHaveBeenCalledOnce();
  });

  it('is taken over when the page is hidden mid-press, whose end it may never hear of', () => {
    const screen = new FirstScreen();
    screen.show();
    screen.press(1);
    const take = vi.fn();
    screen.takeOver(take);
    screen.release();
    expect(screen.shown).toBe(false);
    expect(take).toHaveBeenCalledOnce();
  });
});
