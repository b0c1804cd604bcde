import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateHelper } from './DateHelper';

/**
 * Runs the cases with the device in `zone`. Node applies a new TZ at once, so one test run
 * covers both zones whatever the machine's own zone is; the first case proves the switch took.
 */
function inTimeZone(zone: string, cases: () => void): void {
  describe(`with the device in ${zone}`, () => {
    const previous = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = zone;
    });
    afterEach(() => {
      vi.useRealTimers();
    });
    afterAll(() => {
      if (previous === undefined) delete process.env.TZ;
      else process.env.TZ = previous;
    });

    it('runs in that zone', () => {
      expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe(zone);
    });

    cases();
  });
}

/** A local date-time of the device: "2024-06-17 00:30". */
function local(text: string): Date {
  const [year = 0, month = 1, day = 1, hour = 0, minute = 0] = text.split(/[- :]/).map(Number);
  return new Date(year, month - 1, day, hour, minute);
}

/** Every day identifier over three year ends leads back to its own local day. */
function dayIdsLeadBack(): void {
  it('leads every day identifier back to its day, over year ends and summer-time changes', () => {
    const wrong: string[] = [];
    for (let day = new Date(2023, 11, 1); day < new Date(2027, 0, 15);) {
      for (const hour of [0, 1, 12, 23]) {
        const moment = new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, 30);
        const found = DateHelper.dateOfDayId(DateHelper.getDayId(moment));
        if (found?.getTime() !== day.getTime())
          wrong.push(`${moment.toString()} → ${String(found)}`);
      }
      day = new Date(day.getFullYear(), day.getMonth(), day.getDate() + 1);
    }
    expect(wrong).toEqual([]);
  });

  it.each([
    { dayId: '1_2024_31', date: '2024-12-31' },
    { dayId: '0_2026_31', date: '2026-12-31' },
    { dayId: '0_2023_1', date: '2023-01-01' },
    { dayId: '5_2024_31', date: '2024-01-31' },
  ])('reads $dayId as $date', ({ dayId, date }) => {
    expect(DateHelper.dateOfDayId(dayId)).toEqual(local(`${date} 00:00`));
  });

  it.each(['', '7_2024', 'x_2024_1', '7_2024_32', '9_2024_31', '1_2024_31_1'])(
    'finds no day for %j',
    (dayId) => {
      expect(DateHelper.dateOfDayId(dayId)).toBeNull();
    },
  );
}

inTimeZone('UTC', () => {
  dayIdsLeadBack();

  it.each([
    { moment: '2024-01-01 12:00', week: 1, weekId: '1_2024', dayId: '1_2024_1' },
    { moment: '2024-01-07 12:00', week: 1, weekId: '1_2024', dayId: '1_2024_7' },
    { moment: '2024-01-08 00:30', week: 2, weekId: '2_2024', dayId: '2_2024_8' },
    { moment: '2024-12-30 12:00', week: 53, weekId: '53_2024', dayId: '53_2024_30' },
    { moment: '2024-12-31 12:00', week: 1, weekId: '1_2024', dayId: '1_2024_31' },
    { moment: '2023-01-01 12:00', week: 0, weekId: '0_2023', dayId: '0_2023_1' },
    { moment: '2026-12-31 12:00', week: 0, weekId: '0_2026', dayId: '0_2026_31' },
  ])('$moment is week $week, day $dayId', ({ moment, week, weekId, dayId }) => {
    const date = local(moment);
    expect(DateHelper.getWeekOfYear(date)).toBe(week);
    expect(DateHelper.getDayId(date)).toBe(dayId);

    vi.useFakeTimers({ now: date });
    expect(DateHelper.getCurrentWeekId()).toBe(weekId);
    expect(DateHelper.getCurrentDayId()).toBe(dayId);
  });
});

inTimeZone('Europe/Amsterdam', () => {
  dayIdsLeadBack();

  it.each([
    { moment: '2024-06-17 00:30', dayId: '24_2024_17' },
    { moment: '2024-06-17 01:00', dayId: '25_2024_17' },
    { moment: '2024-12-31 00:30', dayId: '53_2024_31' },
    { moment: '2024-12-31 01:00', dayId: '1_2024_31' },
  ])('$moment is day $dayId', ({ moment, dayId }) => {
    expect(DateHelper.getDayId(local(moment))).toBe(dayId);
  });
});

// West of UTC the week count takes the next year's number on the evening before 31 December.
inTimeZone('America/Los_Angeles', dayIdsLeadBack);

describe('durationString', () => {
  it.each([
    { millis: null, text: '00:00' },
    { millis: 0, text: '00:00' },
    { millis: 7_000, text: '00:07' },
    { millis: 59_999, text: '00:59' },
    { millis: 75_000, text: '01:15' },
    { millis: 307_900, text: '05:07' },
    { millis: 3_600_000, text: '60:00' },
    { millis: 7_503_000, text: '125:03' },
  ])('shows $millis ms as $text', ({ millis, text }) => {
    expect(DateHelper.durationString(millis)).toBe(text);
  });
});
