import { Log } from '@/core/monitoring/Log';
import { StoredValue, type StoredMap } from './local/StoredValue';
import type { CollectionName } from './ports';
import type { DocumentData } from './values';

/** A write that was asked for and is not known to be stored yet. */
export interface PendingWrite {
  readonly key: string;
  /** Whose write it is: only this user's session may send it again. */
  readonly uid: string | null;
  readonly collection: CollectionName;
  readonly id: string;
  /** A delete carries an empty map. */
  readonly kind: 'set' | 'update' | 'mergeFields' | 'delete';
  readonly data: StoredMap;
}

export type PendingWriteFields = Omit<PendingWrite, 'key' | 'data'> & { data: DocumentData };

export const pendingWritesKey = 'marvek.pending_writes';

function isPendingWrite(value: unknown): value is PendingWrite {
  if (typeof value !== 'object' || value === null) return false;
  const write = value as Record<string, unknown>;
  return (
    typeof write.key === 'string' &&
    (typeof write.uid === 'string' || write.uid === null) &&
    typeof write.collection === 'string' &&
    typeof write.id === 'string' &&
    ['set', 'update', 'mergeFields', 'delete'].includes(write.kind as string) &&
    typeof write.data === 'object' &&
    write.data !== null
  );
}

/**
 * The write-ahead list: every write is noted here, synchronously, before it is sent, and struck
 * off once the store holds it. A page closed or reloaded in between (which aborts the IndexedDB
 * transaction) leaves the note, and the next start sends the write again. Where the device's
 * storage is blocked or full, writes go on without a note.
 */
export class PendingWrites {
  private _warned = false;

  constructor(private readonly _storage: () => Storage = () => localStorage) {}

  /** Notes a write; its key strikes it off later, null when it could not be noted. */
  note(fields: PendingWriteFields): string | null {
    let data: StoredMap;
    try {
      data = StoredValue.encode(fields.data, `${fields.collection}/${fields.id}`);
    } catch {
      // A value no document can hold: the write itself fails and says why.
      return null;
    }
    const write: PendingWrite = { ...fields, data, key: crypto.randomUUID() };
    // A whole-document write or a delete makes every earlier one of that document needless.
    const kept = this.all().filter(
      (earlier) =>
        write.kind === 'update' ||
        write.kind === 'mergeFields' ||
        earlier.collection !== write.collection ||
        earlier.id !== write.id,
    );
    return this._save([...kept, write]) ? write.key : null;
  }

  done(key: string): void {
    const all = this.all();
    const left = all.filter((write) => write.key !== key);
    if (left.length !== all.length) this._save(left);
  }

  /** The noted writes, oldest first; an unreadable list counts as empty. */
  all(): PendingWrite[] {
    try {
      const parsed: unknown = JSON.parse(this._storage().getItem(pendingWritesKey) ?? '[]');
      return Array.isArray(parsed) ? parsed.filter(isPendingWrite) : [];
    } catch {
      return [];
    }
  }

  /** Forgets the writes of `uid`, whose documents are gone. */
  dropUser(uid: string): void {
    const all = this.all();
    const left = all.filter((write) => write.uid !== uid);
    if (left.length !== all.length) this._save(left);
  }

  /** Hands over every noted write and forgets them. */
  takeAll(): PendingWrite[] {
    const all = this.all();
    if (all.length > 0) this._save([]);
    return all;
  }

  private _save(writes: readonly PendingWrite[]): boolean {
    try {
      const storage = this._storage();
      if (writes.length === 0) storage.removeItem(pendingWritesKey);
      else storage.setItem(pendingWritesKey, JSON.stringify(writes));
      return true;
    } catch (error) {
      if (!this._warned) Log.error(error);
      this._warned = true;
      return false;
    }
  }
}

/** The document data of a noted write, as it was given. */
export function pendingData(write: PendingWrite): DocumentData {
  return StoredValue.decode(write.data);
}
