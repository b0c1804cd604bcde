/*
 * Checks the conversion between instants and local clocks, mainly around the nights when Amsterdam
 * and New York change their clocks. Inputs and expected results are written in UTC, while the
 * rules hold local times, so the gap between the two is the zone's offset on that date. One table
 * drives `nextMoment`; the cases after it call the date helpers and the zone check directly.
 */
import { describe, expect, it } from 'vitest';
import {
  dayKey,
  instantAt,
  isTimeZone,
  localDateOf,
  nextMoment,
  weekStart,
} from './reminderMoments';

const utc = (text: string) => Date.parse(text);
/**
 * Cuts the text to the minute and drops the Z, so the expected values below are UTC too.
 */
const iso = (instant: number) => new Date(instant).toISOString().slice(0, 16);

describe('nextMoment', () => {
  // On 30 March Amsterdam goes from +1 to +2. For 02:30, `instantAt` tries 01:30Z, which shows
  // 03:30, and 00:30Z, which shows 01:30; neither fits, so the offset from before the change
  // decides: 01:30Z. On 26 October both 00:30Z and 01:30Z show 02:30, and the earlier one wins.
  it.each([
    {
      title: '08:00 on a winter day in Amsterdam',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'dailyPose', time: '08:00' } as const,
      after: '2025-01-10T12:00Z',
      next: '2025-01-11T07:00',
    },
    {
      title: '08:00 the morning summer time has begun',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'dailyPose', time: '08:00' } as const,
      after: '2025-03-29T07:00Z',
      next: '2025-03-30T06:00',
    },
    {
      title: '02:30 on the night Amsterdam skips 02:00–03:00 comes at 03:30',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'dailyPose', time: '02:30' } as const,
      after: '2025-03-29T23:00Z',
      next: '2025-03-30T01:30',
    },
    {
      title: '02:30 on the night Amsterdam shows 02:00–03:00 twice comes at its first showing',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'dailyPose', time: '02:30' } as const,
      after: '2025-10-25T22:00Z',
      next: '2025-10-26T00:30',
    },
    {
      title: 'the second showing of 02:30 in Amsterdam is not a new moment: the next day is',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'dailyPose', time: '02:30' } as const,
      after: '2025-10-26T00:30Z',
      next: '2025-10-27T01:30',
    },
    {
      title: '02:30 on the night New York skips 02:00–03:00 comes at 03:30',
      zone: 'America/New_York',
      rule: { kind: 'dailyPose', time: '02:30' } as const,
      after: '2025-03-09T05:00Z',
      next: '2025-03-09T07:30',
    },
    {
      title: '01:30 on the night New York shows 01:00–02:00 twice comes once, in summer time',
      zone: 'America/New_York',
      rule: { kind: 'dailyPose', time: '01:30' } as const,
      after: '2025-11-02T04:00Z',
      next: '2025-11-02T05:30',
    },
    {
      title: 'Monday 18:00 in Amsterdam, asked on a Sunday evening',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'weekly', weekday: 1, time: '18:00' } as const,
      after: '2025-06-01T20:00Z',
      next: '2025-06-02T16:00',
    },
    {
      title: 'Monday 18:00 in Amsterdam, asked right at it, is a week on',
      zone: 'Europe/Amsterdam',
      rule: { kind: 'weekly', weekday: 1, time: '18:00' } as const,
      after: '2025-06-02T16:00Z',
      next: '2025-06-09T16:00',
    },
    {
      title: 'Monday 18:00 in New York, asked when it is already Monday in Europe',
      zone: 'America/New_York',
      rule: { kind: 'weekly', weekday: 1, time: '18:00' } as const,
      after: '2025-06-02T01:00Z',
      next: '2025-06-02T22:00',
    },
  ])('$title', ({ zone, rule, after, next }) => {
    // The result must be later than `after`, never equal to it; that is why asking exactly at a
    // reminder's moment gives the next day or week.
    expect(iso(nextMoment(rule, utc(after), zone))).toBe(next);
  });
});

describe('local dates', () => {
  it('names the date and the week as the zone’s clocks do', () => {
    // This instant is Monday 03:00 in Amsterdam but still Sunday 21:00 in New York, so both the
    // date and the week differ.
    const instant = utc('2025-06-02T01:00Z');
    expect(dayKey(localDateOf(instant, 'Europe/Amsterdam'))).toBe('2025-06-02');
    expect(dayKey(localDateOf(instant, 'America/New_York'))).toBe('2025-06-01');
    expect(iso(weekStart(instant, 'Europe/Amsterdam'))).toBe('2025-06-01T22:00');
    // Sunday closes the week, so New York's began on Monday 26 May; midnight there is 04:00 UTC.
    expect(iso(weekStart(instant, 'America/New_York'))).toBe('2025-05-26T04:00');
    // Midnight right after the change already has the +2 offset, hence 22:00 UTC and not 23:00.
    expect(iso(instantAt({ year: 2025, month: 3, day: 31 }, '00:00', 'Europe/Amsterdam'))).toBe(
      '2025-03-30T22:00',
    );
  });

  it.each([
    { name: 'Europe/Amsterdam', known: true },
    { name: 'America/New_York', known: true },
    { name: 'UTC', known: true },
    { name: 'Mars/Olympus_Mons', known: false },
    { name: '', known: false },
  ])('knows the zone $name: $known', ({ name, known }) => {
    // For an unknown zone such as Mars/Olympus_Mons, `Intl.DateTimeFormat` throws, and
    // `isTimeZone` turns that into false.
    expect(isTimeZone(name)).toBe(known);
  });
});
