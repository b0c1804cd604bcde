import 'fake-indexeddb/auto';
import { Dexie } from 'dexie';
import { describe, expect, it, vi } from 'vitest';
import { MarvekSet } from '@/model/MarvekSet';
import { MarvekSetCollection } from '@/model/MarvekSetCollection';
import { Movement } from '@/model/Movement';
import { Workout } from '@/model/Workout';
import { storedSetsOf, type RunRecord } from './engine/RunRecord';
import { LocalRunRecords, type RunLocks } from './LocalRunRecords';

/** The browser's lock manager in brief: one holder per name, shared by every "tab" given it. */
class FakeLocks implements RunLocks {
  private readonly _held = new Set<string>();

  request<T>(
    name: string,
    ...args: [() => Promise<T>] | [{ ifAvailable: true }, (lock: unknown) => Promise<T>]
  ): Promise<T> {
    const callback = args.length === 1 ? args[0] : args[1];
    if (this._held.has(name)) {
      if (args.length === 2) return callback(null);
      return Promise.reject(new Error('the fake waits for no one'));
    }
    this._held.add(name);
    return callback({ name }).finally(() => this._held.delete(name));
  }
}

const workout = new Workout({
  id: 'w1',
  marvekSetCollection: new MarvekSetCollection([
    new MarvekSet([new Movement({ name: 'Plank', duration: 20 })], 1),
  ]),
});

const record = (savedAt: number): RunRecord => ({
  workoutId: 'w1',
  workout: workout.toJson(),
  minutes: 1,
  countdownSeconds: 10,
  sets: storedSetsOf(workout.marvekSetCollection?.generateSetsforMinutes(1) ?? []),
  events: [{ action: 'start', at: 0 }],
  savedAt,
});

let databases = 0;

describe('LocalRunRecords', () => {
  it('offers a lost run to the next start, but not while another tab still runs it', async () => {
    const name = `runs-${++databases}`;
    const locks = new FakeLocks();
    const running = new LocalRunRecords(name, locks);
    await running.save(record(20_000));
    expect(await new LocalRunRecords(name, locks).unfinished(30_000)).toBeNull();
    await running.seen(26_000);
    // The running page is gone, and its lock with it: a reload, a crash, a closed tab.
    const next = new LocalRunRecords(name, new FakeLocks());
    expect(await next.unfinished(30_000)).toEqual(record(26_000));
    await running.remove();
    expect(await next.unfinished(30_000)).toBeNull();
  });

  it.each([
    { case: 'lost in its count-down', savedAt: 5_000, now: 30_000 },
    { case: 'lost more than a day ago', savedAt: 20_000, now: 20_001 + 24 * 60 * 60_000 },
  ])('drops a run $case', async ({ savedAt, now }) => {
    const name = `runs-${++databases}`;
    await new LocalRunRecords(name, new FakeLocks()).save(record(savedAt));
    const later = new LocalRunRecords(name, new FakeLocks());
    expect(await later.unfinished(now)).toBeNull();
    await later.save(record(20_000));
    await later.remove();
    expect(await new LocalRunRecords(name, null).unfinished(30_000)).toBeNull();
  });

  it('keeps the heartbeat in the record itself, for a crash that loses local storage', async () => {
    const name = `runs-${++databases}`;
    const running = new LocalRunRecords(name, new FakeLocks(), null);
    await running.save(record(20_000));
    await running.seen(27_000);
    expect(await new LocalRunRecords(name, new FakeLocks(), null).unfinished(30_000)).toEqual(
      record(27_000),
    );
  });

  it('goes on with a record kept by a database the app made with its database library', async () => {
    const name = `runs-${++databases}`;
    const earlier = new Dexie(name);
    earlier.version(1).stores({ runs: 'key' });
    await earlier.table('runs').put({ key: 'current', record: record(20_000) });
    earlier.close();
    const running = new LocalRunRecords(name, new FakeLocks(), null);
    await running.seen(26_000);
    expect(await running.unfinished(30_000)).toEqual(record(26_000));
  });

  it('opens the database anew after a write its connection failed', async () => {
    const name = `runs-${++databases}`;
    const running = new LocalRunRecords(name, new FakeLocks(), null);
    await running.save(record(20_000));
    const opens = vi.spyOn(indexedDB, 'open');
    // A connection the browser lost: its transaction aborts of itself.
    const lose = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementationOnce(function (
      this: IDBDatabase,
      ...args
    ) {
      lose.mockRestore();
      const lost = this.transaction(...args);
      queueMicrotask(() => {
        lost.abort();
      });
      return lost;
    });
    await expect(running.seen(25_000)).rejects.toThrow();
    await running.seen(26_000);
    expect(opens).toHaveBeenCalledOnce();
    vi.restoreAllMocks();
    expect(await new LocalRunRecords(name, new FakeLocks(), null).unfinished(30_000)).toEqual(
      record(26_000),
    );
  });
});
