import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { describeDatabaseContract } from './databaseContract';
import { createLocalBackend } from './local/createLocalBackend';
import { LocalDatabase } from './local/LocalDatabase';
import { LocalStore } from './local/LocalStore';
import {
  pendingWritesKey,
  PendingWrites,
  type PendingWrite,
  type PendingWriteFields,
} from './PendingWrites';
import type { Auth, Backend, Database, UserData } from './ports';
import { Timestamp } from './values';
import { withPendingWrites } from './withPendingWrites';

let opened = 0;
const newStore = () => new LocalStore(`pending-writes-${++opened}`);

describeDatabaseContract(
  'embedded, behind the write-ahead list',
  { cacheOnly: false },
  async () => {
    const store = newStore();
    await store.open();
    const backend = withPendingWrites({
      kind: 'embedded',
      db: new LocalDatabase(store),
      auth: { currentUser: null } as Auth,
      analytics: { logEvent: () => Promise.resolve(), logScreenView: () => Promise.resolve() },
      userData: {} as UserData,
    });
    return { db: backend.db, close: () => store.delete() };
  },
);

describe('withPendingWrites', () => {
  let store: LocalStore;
  let raw: Backend;
  const persist = vi.fn(() => Promise.resolve(true));

  beforeEach(async () => {
    localStorage.clear();
    store = newStore();
    raw = await createLocalBackend(store);
    await raw.auth.signInAnonymously();
    Object.defineProperty(navigator, 'storage', { value: { persist }, configurable: true });
    persist.mockClear();
  });

  afterEach(async () => {
    await store.delete();
  });

  const uid = () => raw.auth.currentUser?.uid ?? null;

  it.each([
    {
      kind: 'set',
      write: (db: Database) => db.collection('journal').doc('day').set({ mentalRating: 3 }),
    },
    {
      kind: 'update',
      write: (db: Database) => db.collection('users').doc('me').update({ removalRequested: true }),
    },
    { kind: 'add', write: (db: Database) => db.collection('results').add({ duration: 420 }) },
  ])(
    'notes a $kind in the same task as the call and strikes it off once stored',
    async ({ write }) => {
      await raw.db.collection('users').doc('me').set({ firstName: null });
      const { db } = withPendingWrites(raw);
      const pending = new PendingWrites();
      const written = write(db);
      const noted = pending.all();
      expect(noted).toMatchObject([{ uid: uid() }]);
      await written;
      expect(pending.all()).toEqual([]);
      const [{ collection, id }] = noted as [PendingWrite];
      expect((await raw.db.collection(collection).doc(id).get()).exists).toBe(true);
    },
  );

  it('sends the writes a reload cut short again at the next start, for their own user only', async () => {
    const logDate = new Timestamp(1_700_000_000, 123_000);
    const notes = new PendingWrites();
    const cutShort: PendingWriteFields[] = [
      { uid: uid(), collection: 'users', id: 'me', kind: 'set', data: { firstName: null } },
      { uid: uid(), collection: 'users', id: 'me', kind: 'update', data: { 'push.daily': true } },
      { uid: uid(), collection: 'journal', id: 'day', kind: 'set', data: { logDate } },
      { uid: 'someone-else', collection: 'journal', id: 'theirs', kind: 'set', data: { x: 1 } },
    ];
    for (const write of cutShort) notes.note(write);

    const { db } = withPendingWrites(raw);
    await vi.waitFor(() => {
      expect(notes.all()).toEqual([]);
    });
    const read = async (collection: 'users' | 'journal', id: string) =>
      (await db.collection(collection).doc(id).get()).data;
    expect(await read('users', 'me')).toEqual({ firstName: null, push: { daily: true } });
    expect(await read('journal', 'day')).toEqual({ logDate });
    expect(await read('journal', 'theirs')).toBeUndefined();
  });

  it('lets a delete replace the notes of its document, and sends it again at the next start', async () => {
    await raw.db.collection('journal').doc('day').set({ mentalRating: 3 });
    const notes = new PendingWrites();
    const day = { uid: uid(), collection: 'journal', id: 'day' } as const;
    notes.note({ ...day, kind: 'update', data: { mentalRating: 4 } });
    notes.note({ ...day, kind: 'delete', data: {} });
    expect(notes.all().map((write) => write.kind)).toEqual(['delete']);

    withPendingWrites(raw);
    await vi.waitFor(async () => {
      expect((await raw.db.collection('journal').doc('day').get()).exists).toBe(false);
    });
    expect(notes.all()).toEqual([]);
  });

  it('keeps only the last whole-document write of a document, and forgets a refused write', async () => {
    const notes = new PendingWrites();
    const fields = (id: string, kind: 'set' | 'update', value: number): PendingWriteFields => ({
      uid: 'u1',
      collection: 'journal',
      id,
      kind,
      data: { value },
    });
    notes.note(fields('a', 'set', 1));
    notes.note(fields('a', 'update', 2));
    notes.note(fields('b', 'set', 3));
    notes.note(fields('a', 'set', 4));
    expect(notes.all().map(({ id, data }) => [id, data.value])).toEqual([
      ['b', 3],
      ['a', 4],
    ]);

    localStorage.clear();
    const { db } = withPendingWrites(raw);
    await expect(db.collection('users').doc('missing').update({ x: 1 })).rejects.toThrow();
    expect(notes.all()).toEqual([]);
  });

  it('notes each write as an entry of its own and reads no other note to make or strike one', () => {
    const notes = new PendingWrites();
    const keys = Array.from({ length: 2000 }, (_, i) =>
      notes.note({ uid: 'u1', collection: 'results', id: `r${i}`, kind: 'set', data: { i } }),
    );
    const read = vi.spyOn(Storage.prototype, 'getItem');
    const last = notes.note({
      uid: 'u1',
      collection: 'results',
      id: 'last',
      kind: 'set',
      data: {},
    });
    for (const key of keys.slice(0, 1000)) if (key !== null) notes.done(key);
    if (last !== null) notes.done(last);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
    expect(notes.all().map(({ id }) => id)).toEqual(
      Array.from({ length: 1000 }, (_, i) => `r${i + 1000}`),
    );
    expect(localStorage.length).toBe(1000);
  });

  it('sends the list of notes an earlier build left, and removes it', async () => {
    const earlier = {
      key: 'k1',
      uid: uid(),
      collection: 'journal',
      id: 'day',
      kind: 'set',
      data: { mentalRating: 3 },
    };
    localStorage.setItem(pendingWritesKey, JSON.stringify([earlier]));

    withPendingWrites(raw);
    await vi.waitFor(async () => {
      expect((await raw.db.collection('journal').doc('day').get()).data).toEqual({
        mentalRating: 3,
      });
    });
    expect(localStorage.getItem(pendingWritesKey)).toBeNull();
  });

  it('writes on without a note where storage is blocked', async () => {
    const blocked = new PendingWrites(() => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    });
    const { db } = withPendingWrites(raw, blocked);
    await db.collection('journal').doc('day').set({ mentalRating: 2 });
    expect((await raw.db.collection('journal').doc('day').get()).data).toEqual({ mentalRating: 2 });
  });

  it('asks the browser to keep its storage once, after the first write is stored', async () => {
    const { db } = withPendingWrites(raw);
    await db.collection('journal').doc('day').get();
    expect(persist).not.toHaveBeenCalled();
    await db.collection('journal').doc('day').set({ mentalRating: 1 });
    await db.collection('journal').doc('day').set({ mentalRating: 2 });
    expect(persist).toHaveBeenCalledTimes(1);
  });
});
