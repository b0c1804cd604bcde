import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StopWatchTimer } from './StopWatchTimer';

function listenTo(length: number, publishEvery = 1) {
  const values: number[] = [];
  const done = vi.fn();
  const stopwatch = new StopWatchTimer(length, publishEvery, () => Date.now());
  const subscription = stopwatch.listen({ onData: (left) => values.push(left), onDone: done });
  return { values, done, subscription, stopwatch };
}

describe('StopWatchTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('closes a stopwatch of 0 seconds at its first tick without publishing', () => {
    const { values, done } = listenTo(0);
    vi.advanceTimersByTime(10);
    expect(values).toEqual([]);
    expect(done).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('publishes the time left at every tick, never below zero, then ends', () => {
    const { values, done } = listenTo(1000);
    vi.advanceTimersByTime(1000);
    expect(values).toHaveLength(100);
    expect(values[0]).toBe(990);
    expect(values.at(-1)).toBe(0);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(done).toHaveBeenCalledOnce();
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('publishing every 100th tick gives about one value a second', () => {
    const { values, done } = listenTo(10_000, 100);
    vi.advanceTimersByTime(999);
    expect(values).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(values).toEqual([9000]);
    vi.advanceTimersByTime(10_000);
    expect(values.map((left) => left / 1000)).toEqual([9, 8, 7, 6, 5, 4, 3, 2, 1, 0]);
    expect(done).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not drift when ticks come late: the time left follows the clock', () => {
    const { values, done } = listenTo(10_000);
    vi.advanceTimersByTime(2000);
    // The thread is busy for 3 seconds: no tick runs, the clock moves on.
    vi.setSystemTime(Date.now() + 3000);
    vi.advanceTimersByTime(10);
    expect(values.at(-1)).toBe(10_000 - 5010);
    vi.advanceTimersByTime(4990);
    expect(values.at(-1)).toBe(0);
    vi.advanceTimersByTime(10);
    expect(done).toHaveBeenCalledOnce();
    // 10 seconds of clock time took 701 ticks, not 1000.
    expect(values).toHaveLength(700);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('stands still while paused and continues from the time left at the pause', () => {
    const { values, done, subscription } = listenTo(10_000);
    vi.advanceTimersByTime(4000);
    subscription.pause();
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(60_000);
    expect(values.at(-1)).toBe(6000);
    subscription.resume();
    vi.advanceTimersByTime(6000);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(10);
    expect(done).toHaveBeenCalledOnce();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('resumes a stopwatch paused before its first tick at its full length', () => {
    const { values, subscription } = listenTo(1000);
    subscription.pause();
    vi.advanceTimersByTime(5000);
    subscription.resume();
    vi.advanceTimersByTime(10);
    expect(values).toEqual([990]);
    subscription.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('counts nested pauses: it runs again only after as many resumes', () => {
    const { values, subscription } = listenTo(10_000);
    vi.advanceTimersByTime(1000);
    subscription.pause(); // the engine, at a minute boundary
    subscription.pause(); // the user
    subscription.resume(); // the user again
    expect(subscription.isPaused).toBe(true);
    vi.advanceTimersByTime(5000);
    expect(values.at(-1)).toBe(9000);
    subscription.resume(); // the end of the rest
    subscription.resume(); // one resume too many changes nothing
    vi.advanceTimersByTime(1000);
    expect(values.at(-1)).toBe(8000);
    subscription.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });

  it.each([
    { when: 'running', pauseFirst: false },
    { when: 'paused', pauseFirst: true },
  ])('cancelling while $when stops it for good without a done event', ({ pauseFirst }) => {
    const { values, done, subscription } = listenTo(2000);
    vi.advanceTimersByTime(500);
    if (pauseFirst) subscription.pause();
    subscription.cancel();
    subscription.resume();
    vi.advanceTimersByTime(5000);
    expect(values).toHaveLength(50);
    expect(done).not.toHaveBeenCalled();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('admits a single listener', () => {
    const { stopwatch, subscription } = listenTo(1000);
    expect(() => stopwatch.listen({ onData: () => undefined })).toThrow();
    subscription.cancel();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('StopWatchTimer waking on whole seconds only', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  /** Follows one stopwatch: each change of the whole seconds published, with its time. */
  function follow(length: number, publishEvery: number, wholeSecondsOnly: boolean) {
    const start = Date.now();
    const changes: string[] = [];
    let wakeUps = 0;
    let ended: number | null = null;
    let last: number | null = null;
    const clock = () => {
      wakeUps += 1;
      return Date.now();
    };
    const subscription = new StopWatchTimer(length, publishEvery, clock, {
      wholeSecondsOnly,
    }).listen({
      onData: (left) => {
        const second = Math.trunc(left / 1000);
        if (second !== last) changes.push(`${Date.now() - start} ms: ${second} s`);
        last = second;
      },
      onDone: () => {
        ended = Date.now() - start;
      },
    });
    return { subscription, changes, wakeUps: () => wakeUps, ended: () => ended };
  }

  /** A small seeded generator, so a failing case can be replayed. */
  function seeded(seed: number): () => number {
    let state = seed;
    return () => {
      state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
      return state / 2_147_483_648;
    };
  }

  it.each([
    { seed: 1, publishEvery: 1 },
    { seed: 2, publishEvery: 1 },
    { seed: 3, publishEvery: 100 },
    { seed: 4, publishEvery: 100 },
  ])(
    'shows the same seconds at the same moments as ticking every 10 ms (seed $seed, every $publishEvery)',
    ({ seed, publishEvery }) => {
      const random = seeded(seed);
      const reference = follow(20_000, publishEvery, false);
      const sparse = follow(20_000, publishEvery, true);
      // Pauses and resumes at odd moments, nested now and then, as the workout gives them.
      for (let step = 0; step < 12; step++) {
        vi.advanceTimersByTime(Math.floor(random() * 3000));
        const action = random() < 0.5 ? 'pause' : 'resume';
        reference.subscription[action]();
        sparse.subscription[action]();
      }
      for (let step = 0; step < 12; step++) {
        for (const follower of [reference, sparse]) follower.subscription.resume();
      }
      vi.advanceTimersByTime(30_000);

      expect(sparse.changes).toEqual(reference.changes);
      expect(sparse.ended()).not.toBeNull();
      expect(sparse.ended()).toBe(reference.ended());
      expect(sparse.wakeUps()).toBeLessThan(reference.wakeUps() / 20);
      expect(vi.getTimerCount()).toBe(0);
    },
  );

  it('wakes about once a second, and not at all once cancelled inside its own publication', () => {
    const values: number[] = [];
    const stopwatch = new StopWatchTimer(5000, 1, () => Date.now(), { wholeSecondsOnly: true });
    const subscription = stopwatch.listen({
      onData: (left) => {
        values.push(left);
        if (left < 3000) subscription.cancel();
      },
    });

    vi.advanceTimersByTime(10_000);

    expect(values).toEqual([4990, 3990, 2990]);
    expect(vi.getTimerCount()).toBe(0);
  });
});
