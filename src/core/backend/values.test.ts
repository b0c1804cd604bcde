import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp } from './values';

describe('Timestamp', () => {
  it.each([
    { millis: 0, seconds: 0, nanoseconds: 0 },
    { millis: 1_700_000_000_123, seconds: 1_700_000_000, nanoseconds: 123_000_000 },
    { millis: -1, seconds: -1, nanoseconds: 999_000_000 },
  ])('keeps $millis ms as $seconds s + $nanoseconds ns', ({ millis, seconds, nanoseconds }) => {
    const stamp = Timestamp.fromMillis(millis);
    expect([stamp.seconds, stamp.nanoseconds]).toEqual([seconds, nanoseconds]);
    expect(stamp.toMillis()).toBe(millis);
    expect(stamp.toDate().getTime()).toBe(millis);
  });

  it('refuses nanoseconds outside one second', () => {
    expect(() => new Timestamp(0, 1e9)).toThrow(RangeError);
  });
});

describe('GeoPoint', () => {
  it.each([
    [91, 0],
    [0, -181],
    [Number.NaN, 0],
  ])('refuses latitude %d, longitude %d', (latitude, longitude) => {
    expect(() => new GeoPoint(latitude, longitude)).toThrow(RangeError);
  });
});
