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

/** Where earlier builds kept every note in one list; read once more, then removed. */
export const pendingWritesKey = 'marvek.pending_writes';
/** Each note is an entry of its own under this prefix and its key. */
export const pendingWritePrefix = 'marvek.pending_write.';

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

const documentOf = (write: Pick<PendingWrite, 'collection' | 'id'>) =>
  `${write.collection}/${write.id}`;

/** A whole-document write or a delete makes every earlier note of that document needless. */
const replacesEarlier = (write: PendingWrite) => write.kind === 'set' || write.kind === 'delete';

/** The notes in the order they were made, without those a later one made needless. */
function inEffect(writes: readonly PendingWrite[]): PendingWrite[] {
  const replacedBefore = new Map<string, number>();
  writes.forEach((write, index) => {
    if (replacesEarlier(write)) replacedBefore.set(documentOf(write), index);
  });
  return writes.filter((write, index) => index >= (replacedBefore.get(documentOf(write)) ?? 0));
}

let made = 0;

/** A key that sorts as the notes were made: the moment, then the order within this tab. */
function newKey(): string {
  made += 1;
  return `${String(Date.now()).padStart(15, '0')}.${String(made).padStart(9, '0')}.${crypto.randomUUID().slice(0, 8)}`;
}

/**
 * The write-ahead list: every write is noted here, synchronously, before it is sent, and struck
 * off once the store holds it. A page closed or reloaded in between (which aborts the IndexedDB
 * transaction) leaves the note, and the next start sends the write again. Each note is an entry
 * of its own, so noting and striking off cost the same however many writes are under way. Where
 * the device's storage is blocked or full, writes go on without a note.
 */
export class PendingWrites {
  private _warned = false;
  /** This tab's notes of each document, struck off when a later note makes them needless. */
  private readonly _ofDocument = new Map<string, Set<string>>();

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
    const write: PendingWrite = { ...fields, data, key: newKey() };
    const saved = this._try((storage) => {
      storage.setItem(pendingWritePrefix + write.key, JSON.stringify(write));
    });
    if (!saved) return null;
    const path = documentOf(write);
    const earlier = this._ofDocument.get(path) ?? new Set<string>();
    if (replacesEarlier(write)) {
      for (const key of earlier) this._remove(key);
      earlier.clear();
    }
    earlier.add(write.key);
    this._ofDocument.set(path, earlier);
    return write.key;
  }

  done(key: string): void {
    this._remove(key);
    for (const [path, keys] of this._ofDocument) {
      if (keys.delete(key) && keys.size === 0) this._ofDocument.delete(path);
    }
  }

  /** The noted writes, oldest first; an unreadable note counts as none. */
  all(): PendingWrite[] {
    return inEffect(this._read().map(({ write }) => write));
  }

  /** Forgets the writes of `uid`, whose documents are gone. */
  dropUser(uid: string): void {
    const notes = this._read();
    for (const { write, entry } of notes) {
      if (write.uid === uid && entry !== pendingWritesKey) this._remove(write.key);
    }
    const legacy = notes
      .filter(({ entry }) => entry === pendingWritesKey)
      .map((note) => note.write);
    if (legacy.some((write) => write.uid === uid)) {
      this._try((storage) => {
        storage.setItem(
          pendingWritesKey,
          JSON.stringify(legacy.filter((write) => write.uid !== uid)),
        );
      });
    }
  }

  /** Hands over every noted write and forgets them. */
  takeAll(): PendingWrite[] {
    const notes = this._read();
    this._try((storage) => {
      for (const entry of new Set(notes.map((note) => note.entry))) storage.removeItem(entry);
    });
    this._ofDocument.clear();
    return inEffect(notes.map(({ write }) => write));
  }

  /** Every note with the storage entry that holds it, oldest first; the old list before all. */
  private _read(): { write: PendingWrite; entry: string }[] {
    const notes: { write: PendingWrite; entry: string }[] = [];
    this._try((storage) => {
      for (const write of parsedList(storage.getItem(pendingWritesKey))) {
        notes.push({ write, entry: pendingWritesKey });
      }
      const entries: string[] = [];
      for (let index = 0; index < storage.length; index++) {
        const entry = storage.key(index);
        if (entry?.startsWith(pendingWritePrefix)) entries.push(entry);
      }
      for (const entry of entries.sort()) {
        const write = parsed(storage.getItem(entry));
        if (write !== null && pendingWritePrefix + write.key === entry)
          notes.push({ write, entry });
      }
    });
    return notes;
  }

  private _remove(key: string): void {
    this._try((storage) => {
      storage.removeItem(pendingWritePrefix + key);
    });
  }

  private _try(work: (storage: Storage) => void): boolean {
    try {
      work(this._storage());
      return true;
    } catch (error) {
      if (!this._warned) Log.error(error);
      this._warned = true;
      return false;
    }
  }
}

function parsed(text: string | null): PendingWrite | null {
  try {
    const value: unknown = JSON.parse(text ?? 'null');
    return isPendingWrite(value) ? value : null;
  } catch {
    return null;
  }
}

function parsedList(text: string | null): PendingWrite[] {
  try {
    const value: unknown = JSON.parse(text ?? '[]');
    return Array.isArray(value) ? value.filter(isPendingWrite) : [];
  } catch {
    return [];
  }
}

/** The document data of a noted write, as it was given. */
export function pendingData(write: PendingWrite): DocumentData {
  return StoredValue.decode(write.data);
}
