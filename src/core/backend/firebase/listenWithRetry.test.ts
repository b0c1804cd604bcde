import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { LiveResult } from '../ports';
import { listenWithRetry, type Listen } from './listenWithRetry';

/** A listener double: each start is kept, so a test can make that listener deliver or fail. */
function fakeListener() {
  const starts: {
    deliver: (result: LiveResult<string>) => void;
    fail: (error: unknown) => void;
    stopped: boolean;
  }[] = [];
  const listen: Listen<string> = (deliver, fail) => {
    const start = { deliver, fail, stopped: false };
    starts.push(start);
    return () => {
      start.stopped = true;
    };
  };
  const latest = () => {
    const start = starts.at(-1);
    if (!start) throw new Error('not started');
    return start;
  };
  return { starts, listen, latest };
}

const round = (id: string): LiveResult<string> => ({ ok: true, docs: [{ id, data: id }] });

describe('listenWithRetry', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('delivers a failure, listens again after a growing pause and goes on delivering', () => {
    const listener = fakeListener();
    const seen: LiveResult<string>[] = [];
    const subscription = listenWithRetry(listener.listen).subscribe((result) => seen.push(result));

    listener.latest().deliver(round('first'));
    listener.latest().fail(new Error('permission-denied'));
    vi.advanceTimersByTime(999);
    expect(listener.starts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    listener.latest().fail(new Error('unavailable'));
    vi.advanceTimersByTime(1999);
    expect(listener.starts).toHaveLength(2);
    vi.advanceTimersByTime(1);
    listener.latest().deliver(round('second'));
    subscription.unsubscribe();

    expect(seen.map((result) => (result.ok ? result.docs[0]?.id : 'failed'))).toEqual([
      'first',
      'failed',
      'failed',
      'second',
    ]);
    expect(listener.latest().stopped).toBe(true);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts over from a one-second pause once a listener has delivered again', () => {
    const listener = fakeListener();
    const subscription = listenWithRetry(listener.listen).subscribe();

    listener.latest().fail(new Error('first failure'));
    vi.advanceTimersByTime(1000);
    listener.latest().deliver(round('back'));
    listener.latest().fail(new Error('later failure'));
    vi.advanceTimersByTime(1000);
    subscription.unsubscribe();

    expect(listener.starts).toHaveLength(3);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('cancels a pending retry when unsubscribed', () => {
    const listener = fakeListener();
    const subscription = listenWithRetry(listener.listen).subscribe();
    listener.latest().fail(new Error('offline'));

    subscription.unsubscribe();

    expect(vi.getTimerCount()).toBe(0);
    expect(listener.starts).toHaveLength(1);
  });
});
