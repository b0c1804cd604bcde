import { describe, expect, it, vi } from 'vitest';
import type { BatchWrite, Database } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { JournalEntry } from '@/model/JournalEntry';
import { localBackendPerTest } from '@/test/embeddedStore';
import { pushAndHold } from '@/test/fixtures/userWorkouts';
import { LoggedResults } from './LoggedResult';
import { loggedResult } from '@/test/fixtures/results';
import { LogbookService } from './LogbookService';
import { databaseWith } from '@/test/fixtures/results';

describe('LogbookService', () => {
  const backend = localBackendPerTest('logbook-service');

  it("writes the user's workouts with the rest and reads only that user's back, beside the content's", async () => {
    const service = new LogbookService(backend().db);
    const mine = { ...pushAndHold, id: 'ada-1' };
    const theirs = { ...pushAndHold, id: 'grace-1', uid: 'grace' };
    await backend()
      .db.collection('workouts')
      .doc('workout_1')
      .set({ title: 'Foundation', category: 'workout' });

    await service.write('ada', { results: [], journal: [], workouts: [mine, theirs] });

    expect((await service.everything('ada')).workouts).toStrictEqual([mine]);
  });
});

const kept = loggedResult('u1-kept', new Date(2026, 1, 20, 18));
const replaced = loggedResult('u1-r0', new Date(2026, 1, 21, 18), { title: 'Before the import' });
const ratedDay = JournalEntry.instance('8_2026_16', 'u18_2026_16', 'u1', '8_2026').copyWith({
  mentalRating: 2,
});

/** A history of 1,000 results, the first under the identifier of one stored already. */
const imported = {
  results: Array.from({ length: 1000 }, (_, i) =>
    loggedResult(`u1-r${i}`, new Date(2025, 0, 1, 0, i)),
  ),
  journal: [ratedDay.copyWith({ mentalRating: 5, physicalRating: 4 })],
};

/** What the store holds of both collections, as id and data. */
async function contents(db: Database) {
  const read = async (collection: 'results' | 'journal') =>
    (await db.collection(collection).get()).map(({ id, data }) => [id, data]);
  return { results: await read('results'), journal: await read('journal') };
}

/** The database, with its batches counted and the one numbered `failing` refused. */
function failingAt(db: Database, failing: number): Database & { batches: BatchWrite[][] } {
  const batches: BatchWrite[][] = [];
  return {
    batches,
    collection: (name) => db.collection(name),
    writeBatch: (writes, options) => {
      batches.push([...writes]);
      return batches.length === failing
        ? Promise.reject(new Error('the store is full'))
        : db.writeBatch(writes, options);
    },
  };
}

describe('LogbookService.write', () => {
  it('writes in batches of a few hundred, telling how many are stored after each', async () => {
    const db = failingAt(await databaseWith([kept]), 0);
    const progress: number[] = [];

    await new LogbookService(db).write('u1', imported, {
      onProgress: (stored, total) => progress.push(stored / total),
    });

    expect(db.batches.map((batch) => batch.length)).toEqual([400, 400, 201]);
    expect(progress).toEqual([400 / 1001, 800 / 1001, 1]);
    const stored = await contents(db);
    expect(stored.results).toHaveLength(1001);
    expect(stored.journal).toEqual([[ratedDay.id, imported.journal[0]?.toJson()]]);
  });

  it('goes from batch to batch without waiting on timers while the page is hidden', async () => {
    const db = failingAt(await databaseWith([kept]), 0);
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    // The store answers through immediates, which stay real; a held timer would hold the write.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      await new LogbookService(db).write('u1', imported);
    } finally {
      vi.useRealTimers();
    }

    expect(db.batches.map((batch) => batch.length)).toEqual([400, 400, 201]);
    expect((await contents(db)).results).toHaveLength(1001);
  });

  it.each([
    { when: 'the first batch fails', failing: 1 },
    { when: 'the last batch fails', failing: 3 },
  ])('leaves the store as it was when $when', async ({ failing }) => {
    vi.spyOn(Log, 'error').mockImplementation(() => undefined);
    const real = await databaseWith([kept, replaced], [ratedDay]);
    const before = await contents(real);

    await expect(
      new LogbookService(failingAt(real, failing)).write('u1', imported),
    ).rejects.toThrow('the store is full');

    expect(await contents(real)).toEqual(before);
    expect((await real.collection('results').doc('u1-r0').get()).data).toEqual(
      LoggedResults.toJson(replaced),
    );
  });

  it('stops between two batches when cancelled, and undoes what it stored', async () => {
    const real = await databaseWith([kept, replaced], [ratedDay]);
    const before = await contents(real);
    const controller = new AbortController();

    const written = new LogbookService(real).write('u1', imported, {
      signal: controller.signal,
      onProgress: (stored) => {
        if (stored === 400) controller.abort();
      },
    });

    await expect(written).rejects.toMatchObject({ name: 'AbortError' });
    expect(await contents(real)).toEqual(before);
  });

  it('hears Cancel while a batch waits for a server that does not answer, and undoes at once', async () => {
    const real = await databaseWith([kept, replaced], [ratedDay]);
    const before = await contents(real);
    const store: Database = real;
    let confirmations = 0;
    const controller = new AbortController();
    // Offline, the hosted database holds the second batch but never confirms it; the user, tired
    // of waiting, cancels.
    const offline: Database = {
      collection: (name) => real.collection(name),
      writeBatch: (writes, options) => {
        if (options?.confirmed === true && ++confirmations === 2) {
          setTimeout(() => {
            controller.abort();
          }, 0);
          return new Promise(() => undefined);
        }
        return store.writeBatch(writes, options);
      },
    };

    const written = new LogbookService(offline).write('u1', imported, {
      signal: controller.signal,
    });

    await expect(written).rejects.toMatchObject({ name: 'AbortError' });
    expect(await contents(real)).toEqual(before);
  });

  it('stops following the newest result while it writes, and follows it again afterwards', async () => {
    const db = await databaseWith([kept]);
    const service = new LogbookService(db);
    let changes = 0;
    const following = service.newestResultChanges('u1').subscribe(() => (changes += 1));

    await service.write('u1', imported);
    expect(changes).toBe(0);
    // The watch starts again with the newest there is then, which it does not count as a change,
    // so a run saved later is.
    let saved = 0;
    await vi.waitFor(async () => {
      saved += 1;
      const newer = loggedResult(`u1-newer-${saved}`, new Date(2027, 0, saved));
      await db.collection('results').doc(newer.id).set(LoggedResults.toJson(newer));
      expect(changes).toBeGreaterThan(0);
    });
    following.unsubscribe();
  });
});
