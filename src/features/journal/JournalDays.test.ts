import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateHelper } from '@/model/DateHelper';
import { JournalEntry } from '@/model/JournalEntry';
import { JournalDays } from './JournalDays';

describe('JournalDays on a device in the Netherlands', () => {
  const previous = process.env.TZ;
  beforeAll(() => {
    process.env.TZ = 'Europe/Amsterdam';
  });
  afterAll(() => {
    if (previous === undefined) delete process.env.TZ;
    else process.env.TZ = previous;
  });

  it.each([
    // 31 March 2024 has only 23 hours: 24 hours before 1 April 00:30 is 30 March.
    { case: 'after the short day of summer time', now: new Date(2024, 3, 1, 0, 30) },
    // 27 October 2024 has 25 hours: 24 hours before 27 October 23:30 is 27 October 00:30.
    { case: 'after the long day of winter time', now: new Date(2024, 9, 28, 23, 30) },
  ])('gives each calendar day once, $case', ({ now }) => {
    const days = JournalDays.recent(now, 12).map((date) => date.toDateString());
    expect(new Set(days).size).toBe(12);
    const expected = Array.from({ length: 12 }, (_, back) =>
      new Date(now.getFullYear(), now.getMonth(), now.getDate() - back).toDateString(),
    );
    expect(days).toEqual(expected);
  });

  it('writes the date with Dutch names and a two-digit day', () => {
    expect(JournalDays.dateText(new Date(2024, 0, 1, 12, 0))).toBe('maandag 01 januari');
    expect(JournalDays.dateText(new Date(2024, 6, 14, 23, 59))).toBe('zondag 14 juli');
  });

  it('finds the newest entry of a day', () => {
    const day = new Date(2024, 1, 10, 8, 0);
    const dayId = DateHelper.getDayId(day);
    const entry = (day: string, id: string) => JournalEntry.instance(day, id, 'u1', '6_2024');
    const entries = [entry(`${dayId}0`, 'other'), entry(dayId, 'newer'), entry(dayId, 'older')];
    expect(JournalDays.entryOf(entries, day)?.id).toBe('newer');
    expect(JournalDays.entryOf([], day)).toBeNull();
  });
});
