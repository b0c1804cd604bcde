import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { GeoPoint, Timestamp, type DocumentData, type ReadStep } from '@/core/backend';
import { Learn } from './Learn';
import { NewsItem } from './NewsItem';
import { ProgramEpisode } from './ProgramEpisode';
import { Trainer } from './Trainer';
import { Workout } from './Workout';

/** The demo files write timestamps and points as one-key objects; the reviver makes them values. */
function revive(_key: string, value: unknown): unknown {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const entries = Object.entries(value);
  const [tag, content] = entries[0] ?? [];
  if (entries.length !== 1) return value;
  if (tag === '$timestamp' && typeof content === 'string') {
    const millis = Date.parse(content);
    if (Number.isNaN(millis)) throw new TypeError(`Not a date-time: ${content}`);
    return Timestamp.fromMillis(millis);
  }
  if (tag === '$geopoint' && Array.isArray(content)) {
    const [latitude, longitude] = content as unknown[];
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || content.length !== 2) {
      throw new TypeError(`Not [latitude, longitude]: ${JSON.stringify(content)}`);
    }
    return new GeoPoint(latitude, longitude);
  }
  return value;
}

function demoDocuments(collection: string): [string, DocumentData][] {
  const file = resolve(import.meta.dirname, '../../content/demo', `${collection}.json`);
  const documents = JSON.parse(readFileSync(file, 'utf8'), revive) as Record<string, DocumentData>;
  return Object.entries(documents);
}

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
