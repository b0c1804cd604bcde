import { describe, expect, it } from 'vitest';
import { Timestamp, type DocumentData } from '@/core/backend';
import { DocumentFormatError } from './DocumentReader';
import { JournalEntry } from './JournalEntry';
import { Learn } from './Learn';
import { NewsItem } from './NewsItem';
import { ProgramEpisode } from './ProgramEpisode';
import { demoDocuments } from '@/test/fixtures/demoDocuments';
import { malformedVariants } from '@/test/fixtures/malformedDocuments';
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
  '17_2024',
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

const workout: DocumentData = demoDocuments('workouts')[0]?.[1] ?? {};
const article: DocumentData = demoDocuments('learn')[0]?.[1] ?? {};
const movement = { name: 'Squat', reps: 10, duration: 0 };
const template = (movements: number) => ({
  repeatCount: 1,
  movements: Array.from({ length: movements }, () => movement),
});
const templates = (count: number, movements = 2) => ({
  ...workout,
  marvekSetCollection: { setTemplates: Array.from({ length: count }, () => template(movements)) },
});
const megabyte = 'x'.repeat(1024 * 1024);

describe('content past its limits', () => {
  it.each([
    { what: '12 templates of 12 movements', read: () => Workout.fromJson(templates(12, 12), 'w') },
    {
      what: 'a title of 500 characters',
      read: () => Workout.fromJson({ title: 'x'.repeat(500) }, 'w'),
    },
    {
      what: '1,000 paragraphs',
      read: () =>
        Learn.parse(
          { ...article, paragraphs: Array.from({ length: 1000 }, () => ({ text: 'a' })) },
          'l',
        ),
    },
  ])('reads $what', ({ read }) => {
    expect(read).not.toThrow();
  });

  it.each([
    { what: 'a workout of 13 set templates', read: () => Workout.fromJson(templates(13), 'w') },
    { what: 'a template of 13 movements', read: () => Workout.fromJson(templates(1, 13), 'w') },
    {
      what: 'a template of 100,000 movements',
      read: () => Workout.fromJson(templates(1, 100_000), 'w'),
    },
    {
      what: 'a workout title of 1 MB',
      read: () => Workout.fromJson({ ...workout, title: megabyte }, 'w'),
    },
    {
      what: 'a movement name of 501 characters',
      read: () =>
        Workout.fromJson(
          {
            ...workout,
            marvekSetCollection: { setTemplates: [{ movements: [{ name: 'x'.repeat(501) }] }] },
          },
          'w',
        ),
    },
    {
      what: 'an article of 1,001 paragraphs',
      read: () =>
        Learn.parse(
          { ...article, paragraphs: Array.from({ length: 1001 }, () => ({ text: 'a' })) },
          'l',
        ),
    },
    {
      what: 'a paragraph text of 1 MB',
      read: () => Learn.parse({ ...article, paragraphs: [{ text: megabyte }] }, 'l'),
    },
    {
      what: 'a translated title of 1 MB',
      read: () => Learn.parse({ ...article, translatedTitle: { en: megabyte } }, 'l'),
    },
    {
      what: 'a title in 1,001 languages',
      read: () =>
        Learn.parse(
          {
            ...article,
            translatedTitle: Object.fromEntries(
              Array.from({ length: 1001 }, (_, i) => [`l${i}`, 'a']),
            ),
          },
          'l',
        ),
    },
    {
      what: 'a news text of 1 MB',
      read: () =>
        NewsItem.fromJson({
          attributes: { description: megabyte, translatedDescription: { en: 'a' } },
        }),
    },
    {
      what: 'an instructor name of 1 MB, kept as a number or a text',
      read: () => Trainer.fromJson({ name: megabyte }, 't'),
    },
    {
      what: 'an episode audio address of 1 MB',
      read: () => ProgramEpisode.fromJson({ episode: 1, audioUrl: megabyte }, 'p'),
    },
    {
      what: 'a journal rating of 6',
      read: () => JournalEntry.fromJson({ ...journalEntry, mentalRating: 6 }, 'j'),
    },
    {
      what: 'a journal day that is no day identifier',
      read: () => JournalEntry.fromJson({ ...journalEntry, dayId: '2024-06-17' }, 'j'),
    },
  ])('refuses $what as an invalid document', ({ read }) => {
    expect(read).toThrow(DocumentFormatError);
  });
});
