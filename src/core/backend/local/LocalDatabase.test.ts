import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { describeDatabaseContract } from '../databaseContract';
import { LocalDatabase } from './LocalDatabase';
import { LocalStore, type StoredDocument } from './LocalStore';
import { StoredValue } from './StoredValue';

let opened = 0;

describeDatabaseContract('embedded', { cacheOnly: false }, async () => {
  opened += 1;
  const store = new LocalStore(`database-contract-${opened}`);
  await store.open();
  return {
    db: new LocalDatabase(store),
    close: () => store.delete(),
  };
});

describe('embedded live queries across tabs', () => {
  // Dexie tells other tabs of a write on this channel; a message on it is what another tab sends.
  const dexieChannel = 'x-storagemutated-1';

  function writeAsAnotherTab(name: string, document: StoredDocument): Promise<void> {
    return new Promise((resolve, reject) => {
      const request = indexedDB.open(name);
      request.onerror = () => {
        reject(request.error ?? new Error('open failed'));
      };
      request.onsuccess = () => {
        const transaction = request.result.transaction('news', 'readwrite');
        transaction.objectStore('news').put(document);
        transaction.oncomplete = () => {
          request.result.close();
          resolve();
        };
      };
    });
  }

  it('deliver a change that another tab made and announced', async () => {
    const store = new LocalStore('database-tabs');
    const news = new LocalDatabase(store).collection('news');
    const listener = new BroadcastChannel(dexieChannel);
    const announced = new Promise<unknown>((resolve) => {
      listener.onmessage = (event: MessageEvent) => {
        resolve(event.data);
      };
    });
    const seen: string[][] = [];
    const subscription = news.watch().subscribe((result) => {
      if (result.ok) seen.push(result.docs.map((doc) => doc.id));
    });

    await news.doc('local').set({ title: 'Written here' });
    const announcement = await announced;
    // The other tab's write reaches the database without this tab's Dexie knowing of it…
    await writeAsAnotherTab(store.name, {
      id: 'remote',
      data: StoredValue.encode({ title: 'Written elsewhere' }, 'news/remote'),
    });
    // …until its announcement arrives.
    listener.postMessage(announcement);
    await vi.waitFor(() => {
      expect(seen.at(-1)).toEqual(['local', 'remote']);
    });
    subscription.unsubscribe();
    listener.close();
    await store.delete();
  });
});

describe('seeding the embedded store', () => {
  const ids = async (db: LocalDatabase, name: 'news' | 'learn') =>
    (await db.collection(name).get()).map((doc) => doc.id);

  it('writes nothing at all when one document of one collection is bad', async () => {
    const store = new LocalStore('seed-all-or-nothing');
    const db = new LocalDatabase(store);
    const documents = () =>
      Promise.resolve({
        news: [{ id: 'n1', data: { title: 'Nieuws' } }],
        learn: [{ id: 'bad/id', data: { title: 'Squat' } }],
      });
    await expect(db.seedEmpty(['news', 'learn'], documents)).rejects.toThrow(/bad\/id/);
    expect([await ids(db, 'news'), await ids(db, 'learn')]).toEqual([[], []]);
    await store.delete();
  });

  it('asks for the documents only while a collection is empty, and fills only the empty ones', async () => {
    const store = new LocalStore('seed-only-empty');
    const db = new LocalDatabase(store);
    await db.collection('news').doc('own').set({ title: 'Eigen' });
    const documents = vi.fn(() =>
      Promise.resolve({
        news: [{ id: 'n1', data: { title: 'Nieuws' } }],
        learn: [{ id: 'l1', data: { title: 'Squat' } }],
      }),
    );
    await db.seedEmpty(['news', 'learn'], documents);
    await db.seedEmpty(['news', 'learn'], documents);
    expect(documents).toHaveBeenCalledTimes(1);
    expect([await ids(db, 'news'), await ids(db, 'learn')]).toEqual([['own'], ['l1']]);
    await store.delete();
  });
});
