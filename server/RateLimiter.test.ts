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

describe('RateLimiter under a flood of one-off clients', () => {
  it('drops the windows that ran out, so 10,000 forged clients leave nothing behind', () => {
    let now = 0;
    const limiter = new RateLimiter(60, 60_000, 10_000, () => now);
    for (let i = 0; i < 10_000; i++) {
      now = i;
      limiter.allow(`forged-${i}`);
    }
    expect(limiter.trackedClients).toBe(10_000);
    now = 10_000 + 60_000;
    expect(limiter.allow('real')).toBe(true);
    expect(limiter.trackedClients).toBe(1);
  });
});
