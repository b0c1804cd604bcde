import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '@/core/backend';
import { DocumentFormatError } from './DocumentReader';
import { JournalEntry } from './JournalEntry';
import { Learn } from './Learn';
import { NewsItem } from './NewsItem';
import { ProgramEpisode } from './ProgramEpisode';
import { demoDocuments } from './testing/demoDocuments';
import { malformedVariants } from './testing/malformedDocuments';
import { Trainer } from './Trainer';
import { Utils } from './Utils';
import { Workout } from './Workout';

/** Every date a record holds, at any depth. */
function datesIn(value: unknown, seen = new Set<unknown>()): Date[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  if (value instanceof Date) return [value];
  if (value instanceof Timestamp) return [value.toDate()];
  return Object.values(value).flatMap((item) => datesIn(item, seen));
}

const journalEntry: DocumentData = JournalEntry.instance(
  '17_2024_6',
  'u117_2024_6',
  'u1',
  '2024_25',
).toJson();

const parsers: {
  collection: string;
  read: (data: DocumentData, id: string) => unknown;
  good: DocumentData[];
}[] = [
  ...(['workouts', 'learn', 'programs', 'news', 'trainers'] as const).map((collection) => ({
    collection,
    read: {
      workouts: Workout.converter.read,
      learn: Learn.converter.read,
      programs: ProgramEpisode.converter.read,
      news: NewsItem.converter.read,
      trainers: Trainer.converter.read,
    }[collection],
    good: demoDocuments(collection)
      .slice(0, 4)
      .map(([, data]) => data),
  })),
  { collection: 'journal', read: JournalEntry.converter.read, good: [journalEntry] },
];

describe('every record parser, given malformed documents', () => {
  it.each(parsers)(
    '$collection: gives a record with showable dates, or refuses the document as invalid',
    ({ read, good }) => {
      let refused = 0;
      good.forEach((document, index) => {
        for (const variant of malformedVariants(document, 1000 + index, 150)) {
          let record: unknown;
          try {
            record = read(variant, 'fuzzed');
          } catch (error) {
            expect(error).toBeInstanceOf(DocumentFormatError);
            refused += 1;
            continue;
          }
          for (const date of datesIn(record)) expect(Utils.isShowableDate(date)).toBe(true);
        }
      });
      // The variants do reach the checks: a fuzzer whose documents all pass proves nothing.
      expect(refused).toBeGreaterThan(0);
    },
  );

  it.each([
    {
      what: 'a news date of 1e20 microseconds',
      read: () => NewsItem.fromJson({ attributes: { date: 1e20 } }),
    },
    {
      what: 'a news date beyond the year 9999',
      read: () => NewsItem.fromJson({ attributes: { date: 8e15 * 1000 } }),
    },
    {
      what: 'a journal entry made in the year 40000',
      read: () =>
        JournalEntry.fromJson({ ...journalEntry, logDate: new Timestamp(1.2e12, 0) }, 'j'),
    },
    {
      what: 'an instructor created before the year 1',
      read: () => Trainer.fromJson({ creationTime: new Timestamp(-1e12, 0) }, 't'),
    },
  ])('refuses $what as an invalid document', ({ read }) => {
    expect(read).toThrow(DocumentFormatError);
  });
});
