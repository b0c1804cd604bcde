import { describe, expect, it, vi } from 'vitest';
import { Timestamp, type DocumentData } from '@/core/backend';
import { JournalEntry } from './JournalEntry';

const document: DocumentData = {
  logDate: new Timestamp(1_707_994_800, 123_000),
  physicalRating: 4,
  mentalRating: 3,
  emotionalRating: 0,
  spiritialRating: 5,
  reflection: '',
  physicalReflection: 'Sore legs',
  mentalReflection: null,
  emotionalReflection: null,
  spiritialReflection: null,
  dayId: '7_2024_15',
  weekId: '7_2024',
  uid: 'u1',
};

describe('JournalEntry', () => {
  it('reads a journal document and writes back the same thirteen keys', () => {
    const entry = JournalEntry.fromJson({ ...document, ignored: 'x' }, 'u17_2024_15');
    expect(entry).toMatchObject({ id: 'u17_2024_15', spiritualRating: 5, physicalRating: 4 });
    expect(entry.toJson()).toEqual(document);
    expect(Object.keys(entry.toJson())).toEqual(Object.keys(document));
    expect(JournalEntry.converter.write(entry)).toEqual(document);
  });

  it.each([
    { key: 'logDate', value: undefined },
    { key: 'mentalRating', value: undefined },
    { key: 'spiritialRating', value: null },
    { key: 'dayId', value: undefined },
    { key: 'uid', value: null },
    { key: 'physicalRating', value: '4' },
    { key: 'logDate', value: '2024-02-15' },
    { key: 'reflection', value: 3 },
    { key: 'weekId', value: 7 },
  ])('refuses a document whose $key is $value', ({ key, value }) => {
    const data = Object.fromEntries(
      Object.entries({ ...document, [key]: value }).filter(([, item]) => item !== undefined),
    ) as DocumentData;
    expect(() => JournalEntry.fromJson(data, 'u17_2024_15')).toThrow(
      `journal/u17_2024_15: "${key}"`,
    );
  });

  it('makes a new unrated entry now, for the given day and week', () => {
    vi.useFakeTimers({ now: new Date('2024-02-15T09:00:00Z') });
    const entry = JournalEntry.instance('6_2024_10', 'u16_2024_10', 'u1', '7_2024');
    vi.useRealTimers();
    expect(entry.toJson()).toEqual({
      logDate: Timestamp.fromDate(new Date('2024-02-15T09:00:00Z')),
      physicalRating: 0,
      mentalRating: 0,
      emotionalRating: 0,
      spiritialRating: 0,
      reflection: '',
      physicalReflection: null,
      mentalReflection: null,
      emotionalReflection: null,
      spiritialReflection: null,
      dayId: '6_2024_10',
      weekId: '7_2024',
      uid: 'u1',
    });
  });

  it('changes only the ratings given, in a new entry', () => {
    const entry = JournalEntry.fromJson(document, 'u17_2024_15');
    const first = entry.copyWith({ mentalRating: 1 });
    const second = first.copyWith({ spiritualRating: 2, physicalRating: undefined });
    expect(second).not.toBe(first);
    expect(second.toJson()).toEqual({ ...document, mentalRating: 1, spiritialRating: 2 });
    expect(second.id).toBe(entry.id);
    expect(entry.mentalRating).toBe(3);
  });
});
