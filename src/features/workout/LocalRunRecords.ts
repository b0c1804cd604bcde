import { Log } from '@/core/monitoring/Log';
import { isResumable, type RunRecord, type RunRecordStore } from './engine/RunRecord';

interface StoredRun {
  key: 'current';
  record: RunRecord;
}

const runsStore = 'runs';
/** The version the database has had since it was made; a later schema counts up from here. */
const databaseVersion = 10;

// Listened to beside any handler the request's maker set on it.
const settled = <T>(request: IDBRequest<T>): Promise<T> =>
  new Promise((resolve, reject) => {
    request.addEventListener('success', () => {
      resolve(request.result);
    });
    request.addEventListener('error', () => {
      reject(request.error ?? new Error('The run database did not answer.'));
    });
  });

/**
 * The device's own database of the run under way; neither backend ever sees it. It is written
 * every second, so it speaks to IndexedDB directly: one small transaction per write, and none of
 * a database library's work on a page that should be idle between two ticks of its clock.
 */
class RunDatabase {
  private _open: Promise<IDBDatabase> | null = null;

  constructor(private readonly _name: string) {}

  /**
   * One transaction on the runs, done once it commits. The heartbeat may reach the disk in the
   * browser's own time, which still survives a crash of the browser.
   */
  async transaction<T>(
    mode: IDBTransactionMode,
    work: (runs: IDBObjectStore) => IDBRequest<T>,
  ): Promise<T> {
    const opened = this._database();
    const db = await opened;
    try {
      const transaction = db.transaction(runsStore, mode, { durability: 'relaxed' });
      const committed = new Promise<void>((resolve, reject) => {
        transaction.oncomplete = () => {
          resolve();
        };
        transaction.onabort = () => {
          reject(transaction.error ?? new Error('A write of the run record did not commit.'));
        };
      });
      const [result] = await Promise.all([
        settled(work(transaction.objectStore(runsStore))),
        committed,
      ]);
      return result;
    } catch (error) {
      // The browser may drop a connection without a word, and every transaction on it fails
      // from then on: the next one opens anew.
      this._forget(opened, db);
      throw error;
    }
  }

  private _database(): Promise<IDBDatabase> {
    if (this._open) return this._open;
    const opened = this._connect();
    this._open = opened;
    opened.then(
      (db) => {
        // Another tab's newer page, or the browser, takes the connection: the next write opens anew.
        const forget = () => {
          this._forget(opened, db);
        };
        db.onversionchange = forget;
        db.onclose = forget;
      },
      () => {
        this._forget(opened, null);
      },
    );
    return opened;
  }

  /** Lets a connection go, unless a newer one already took its place. */
  private _forget(opened: Promise<IDBDatabase>, db: IDBDatabase | null): void {
    db?.close();
    if (this._open === opened) this._open = null;
  }

  private _connect(): Promise<IDBDatabase> {
    const request = indexedDB.open(this._name, databaseVersion);
    request.onupgradeneeded = () => {
      if (!request.result.objectStoreNames.contains(runsStore)) {
        request.result.createObjectStore(runsStore, { keyPath: 'key' });
      }
    };
    return settled(request);
  }
}

/** What the store uses of the Web Locks API. */
export interface RunLocks {
  request<T>(name: string, callback: () => Promise<T>): Promise<T>;
  request<T>(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<T>,
  ): Promise<T>;
}

/** Held by the tab whose page keeps the record, so another tab never takes its run for lost. */
const runLockName = 'marvek-workout-run';

/**
 * The record of the run under way, in IndexedDB on this device. The tab that writes it holds a
 * lock until the record goes, so a second tab opened meanwhile leaves that run to the first.
 */
export class LocalRunRecords implements RunRecordStore {
  private readonly _db: RunDatabase;
  private readonly _seenKey: string;
  private _release: (() => void) | null = null;

  constructor(
    name = 'marvek-workout-run',
    private readonly _locks: RunLocks | null = 'locks' in navigator ? navigator.locks : null,
    private readonly _storage: Pick<
      Storage,
      'getItem' | 'setItem' | 'removeItem'
    > | null = pageStorage(),
  ) {
    this._db = new RunDatabase(name);
    this._seenKey = `marvek.${name}.seen_at`;
  }

  async save(record: RunRecord): Promise<void> {
    this._hold();
    const stored: StoredRun = { key: 'current', record };
    await this._db.transaction('readwrite', (runs) => runs.put(stored));
  }

  /**
   * Noted twice. In local storage, whose writes are done when they return: the one store a page
   * that is going away can still be sure to reach, but whose last second may not reach the disk
   * before the browser crashes. And in the record itself, a committed IndexedDB write that a
   * crash does not lose, but that a page closing may leave unstarted. The later of them counts.
   */
  async seen(savedAt: number): Promise<void> {
    try {
      this._storage?.setItem(this._seenKey, String(savedAt));
    } catch {
      // Storage full or blocked: the record's own heartbeat is left.
    }
    await this._db.transaction('readwrite', (runs) => {
      const read = runs.get('current') as IDBRequest<StoredRun | undefined>;
      read.onsuccess = () => {
        const stored = read.result;
        if (stored) runs.put({ ...stored, record: { ...stored.record, savedAt } });
      };
      return read;
    });
  }

  async remove(): Promise<void> {
    try {
      this._storage?.removeItem(this._seenKey);
    } catch {
      // Blocked: the note goes with the record, which is what is read first.
    }
    await this._db.transaction('readwrite', (runs) => runs.delete('current'));
    this._release?.();
    this._release = null;
  }

  /**
   * The run a page lost, unfinished, when no tab is running it: one to offer again at `now` (wall
   * clock). A record that is not, because it is too old or never got past its count-down, goes.
   */
  async unfinished(now: number): Promise<RunRecord | null> {
    const take = async (free: boolean): Promise<RunRecord | null> => {
      if (!free) return null;
      const found = await this._db.transaction(
        'readonly',
        (runs) => runs.get('current') as IDBRequest<StoredRun | undefined>,
      );
      const stored = found?.record;
      if (!stored) return null;
      const seen = Number(this._storage?.getItem(this._seenKey) ?? 0);
      const record = { ...stored, savedAt: Math.max(stored.savedAt, seen) };
      if (isResumable(record, now)) return record;
      await this.remove();
      return null;
    };
    try {
      if (!this._locks) return await take(true);
      return await this._locks.request(runLockName, { ifAvailable: true }, (lock) =>
        take(lock !== null),
      );
    } catch (error) {
      Log.error(error);
      return null;
    }
  }

  private _hold(): void {
    if (this._release || !this._locks) return;
    const held = new Promise<void>((resolve) => {
      this._release = resolve;
    });
    this._locks
      .request(runLockName, () => held)
      .catch((error: unknown) => {
        Log.error(error);
      });
  }
}

/** The page's local storage; none where the browser blocks it. */
function pageStorage(): Storage | null {
  try {
    return localStorage;
  } catch {
    return null;
  }
}
