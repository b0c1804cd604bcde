import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Timestamp, type Backend, type DocumentData } from '@/core/backend';
import { createLocalBackend } from '@/core/backend/local/createLocalBackend';
import { LocalStore } from '@/core/backend/local/LocalStore';
import type { JournalEntry } from '@/model/JournalEntry';
import { JournalBloc } from './JournalBloc';
import { JournalListRequested } from './JournalEvent';
import { JournalService } from './JournalService';
import { JournalListRequestFailed, JournalListRequestSucceeded } from './JournalState';
import { journalDay } from '@/test/fixtures/journalDays';

let store: LocalStore;
let backend: Backend;
let opened = 0;

beforeEach(async () => {
  opened += 1;
  store = new LocalStore(`journal-service-${opened}`);
  backend = await createLocalBackend(store);
});

afterEach(async () => {
  await store.delete();
});

/** An entry of `uid` for `dayId`, logged at `seconds` since the epoch. */
function entry(uid: string, dayId: string, seconds: number): JournalEntry {
  return journalDay(dayId, { uid, logDate: new Timestamp(seconds, 0) });
}

/** Every list the service delivers, as "uid:dayId" per entry, or "failed". */
function follow(service: JournalService): (string[] | 'failed')[] {
  const lists: (string[] | 'failed')[] = [];
  service.list().subscribe((result) => {
    lists.push(result.ok ? result.docs.map(({ data }) => `${data.uid}:${data.dayId}`) : 'failed');
  });
  return lists;
}

async function until(check: () => void): Promise<void> {
  await vi.waitFor(check, { timeout: 2000, interval: 5 });
}

describe('JournalService on the embedded store', () => {
  it("lists the signed-in user's entries newest first, live", async () => {
    const { uid } = await backend.auth.signInAnonymously();
    const service = new JournalService(backend.db, backend.auth);
    await service.edit(entry(uid, '7_2024_15', 100));
    await service.edit(entry('someone-else', '7_2024_15', 150));
    await service.edit(entry(uid, '7_2024_16', 200));

    const lists = follow(service);
    await until(() => {
      expect(lists.at(-1)).toEqual([`${uid}:7_2024_16`, `${uid}:7_2024_15`]);
    });
    await service.edit(entry(uid, '7_2024_17', 300));
    await until(() => {
      expect(lists.at(-1)).toEqual([`${uid}:7_2024_17`, `${uid}:7_2024_16`, `${uid}:7_2024_15`]);
    });
  });

  it('follows a new user at once, never delivering the former user’s list again', async () => {
    const former = (await backend.auth.signInAnonymously()).uid;
    const service = new JournalService(backend.db, backend.auth);
    await service.edit(entry(former, '7_2024_15', 100));
    const lists = follow(service);
    await until(() => {
      expect(lists).toEqual([[`${former}:7_2024_15`]]);
    });

    const next = (
      await backend.auth.createUserWithEmailAndPassword('anna@marvek.example', 'secret1')
    ).uid;
    await until(() => {
      expect(lists.at(-1)).toEqual([]);
    });
    const sinceChange = lists.length - 1;
    await service.edit(entry(former, '7_2024_16', 200));
    await service.edit(entry(next, '7_2024_16', 300));
    await until(() => {
      expect(lists.slice(sinceChange)).toEqual([[], [`${next}:7_2024_16`]]);
    });

    // Signing out keeps the last user's list; nothing new is asked for.
    await backend.auth.signOut();
    await service.edit(entry(next, '7_2024_17', 400));
    await until(() => {
      expect(lists.at(-1)).toEqual([`${next}:7_2024_17`, `${next}:7_2024_16`]);
    });
  });

  it('signs in anonymously when nobody is, and lists for that visitor', async () => {
    const signIn = vi.spyOn(backend.auth, 'signInAnonymously');
    const lists = follow(new JournalService(backend.db, backend.auth));
    expect(signIn).toHaveBeenCalledOnce();
    await until(() => {
      expect(lists).toEqual([[]]);
    });
    expect(backend.auth.currentUser?.isAnonymous).toBe(true);
  });

  it('writes the whole document under the entry id', async () => {
    const service = new JournalService(backend.db, backend.auth);
    const rated = entry('u1', '7_2024_15', 100).copyWith({ mentalRating: 4 });
    await expect(service.edit(rated)).resolves.toBe(rated);
    await expect(service.edit(rated.copyWith({ physicalRating: 2 }))).resolves.toBeDefined();
    const stored = await backend.db.collection('journal').doc('u17_2024_15').get();
    expect(stored.data).toEqual({ ...rated.toJson(), physicalRating: 2 });
  });

  it('fails the loader while a document has a text rating, and recovers when it is fixed', async () => {
    const { uid } = await backend.auth.signInAnonymously();
    const bloc = new JournalBloc(new JournalService(backend.db, backend.auth));
    const good = entry(uid, '7_2024_15', 100).toJson();
    const broken: DocumentData = { ...good, mentalRating: 'three' };
    const document = backend.db.collection('journal').doc(`${uid}7_2024_15`);
    await document.set(broken);

    bloc.add(new JournalListRequested());
    await until(() => {
      expect(bloc.state).toBeInstanceOf(JournalListRequestFailed);
    });
    await document.set(good);
    await until(() => {
      expect(bloc.state).toBeInstanceOf(JournalListRequestSucceeded);
    });
    bloc.close();
  });
});
