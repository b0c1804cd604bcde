import { describe, expect, it } from 'vitest';
import type { ReadStep } from '@/core/backend';
import { Learn } from './Learn';
import { NewsItem } from './NewsItem';
import { ProgramEpisode } from './ProgramEpisode';
import { demoDocuments } from '@/test/fixtures/demoDocuments';
import { Trainer } from './Trainer';
import { Workout } from './Workout';

function readAll<T>(collection: string, read: ReadStep<T>): T[] {
  return demoDocuments(collection).map(([id, data]) => read(data, id));
}

describe('the demo content', () => {
  it.each([
    { collection: 'workouts', read: Workout.converter.read },
    { collection: 'learn', read: Learn.converter.read },
    { collection: 'programs', read: ProgramEpisode.converter.read },
    { collection: 'news', read: NewsItem.converter.read },
    { collection: 'trainers', read: Trainer.converter.read },
  ])('reads every document of $collection with the app’s own read step', ({ collection, read }) => {
    const documents = demoDocuments(collection);
    expect(documents.length).toBeGreaterThan(0);
    for (const [id, data] of documents) {
      expect(() => read(data, id), `${collection}/${id}`).not.toThrow();
    }
  });

  it('gives every workout a guided run of 7, 15 and 20 minutes', () => {
    for (const workout of readAll('workouts', Workout.converter.read)) {
      for (const minutes of [7, 15, 20]) {
        expect(
          workout.marvekSetCollection?.generateSetsforMinutes(minutes),
          workout.id,
        ).toHaveLength(minutes);
      }
    }
  });

  it('demonstrates every movement with a learn item that exists', () => {
    const learnIds = new Set(readAll('learn', Learn.converter.read).map((learn) => learn.id));
    const missing = readAll('workouts', Workout.converter.read)
      .flatMap((workout) => workout.marvekSetCollection?.setTemplates ?? [])
      .flatMap((set) => set.movements)
      .filter((movement) => movement.learnId !== null && !learnIds.has(movement.learnId))
      .map((movement) => `${movement.name ?? '?'} → ${movement.learnId ?? ''}`);
    expect(missing).toEqual([]);
  });

  it('numbers the programme episodes without repeats', () => {
    const numbers = readAll('programs', ProgramEpisode.converter.read).map((e) => e.episode);
    expect(new Set(numbers).size).toBe(numbers.length);
  });
});
