import { Dexie, type Table } from 'dexie';
import { Log } from '@/core/monitoring/Log';
import { isResumable, type RunRecord, type RunRecordStore } from './engine/RunRecord';

interface StoredRun {
  key: 'current';
  record: RunRecord;
}

/** The device's own database of the run under way; neither backend ever sees it. */
class RunDatabase extends Dexie {
  runs!: Table<StoredRun, 'current'>;

  constructor(name: string) {
    // The heartbeat is written every second: the browser may hand it to the disk in its own time,
    // which still survives a crash of the browser.
    super(name, { chromeTransactionDurability: 'relaxed' });
    this.version(1).stores({ runs: 'key' });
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
    await this._db.runs.put({ key: 'current', record });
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
    await this._db.runs.update('current', { 'record.savedAt': savedAt });
  }

  async remove(): Promise<void> {
    try {
      this._storage?.removeItem(this._seenKey);
    } catch {
      // Blocked: the note goes with the record, which is what is read first.
    }
    await this._db.runs.delete('current');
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
      const stored = (await this._db.runs.get('current'))?.record;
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
