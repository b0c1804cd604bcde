// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { RateLimiter } from './RateLimiter';

function allowed(limiter: RateLimiter, client: string, times: number): boolean[] {
  return Array.from({ length: times }, () => limiter.allow(client));
}

describe('RateLimiter', () => {
  it('allows the limit per window, per client, and starts over in the next window', () => {
    let now = 0;
    const limiter = new RateLimiter(3, 60_000, 100, () => now);
    expect(allowed(limiter, 'a', 4)).toEqual([true, true, true, false]);
    expect(limiter.allow('b')).toBe(true);
    now = 59_999;
    expect(limiter.allow('a')).toBe(false);
    now = 60_000;
    expect(allowed(limiter, 'a', 4)).toEqual([true, true, true, false]);
  });

  it('keeps at most maxClients windows, forgetting the oldest first', () => {
    let now = 0;
    const limiter = new RateLimiter(1, 60_000, 2, () => now);
    limiter.allow('a');
    now = 1;
    limiter.allow('b');
    expect(limiter.allow('b')).toBe(false);
    limiter.allow('c');
    expect(limiter.trackedClients).toBe(2);
    // b's window was newer than a's, so it is still counted.
    expect(limiter.allow('b')).toBe(false);
  });
});
