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
