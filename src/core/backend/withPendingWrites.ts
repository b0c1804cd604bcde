import { Log } from '@/core/monitoring/Log';
import { documentDataConverter } from './documentDataConverter';
import { autoId } from './local/autoId';
import {
  pendingData,
  PendingWrites,
  type PendingWrite,
  type PendingWriteFields,
} from './PendingWrites';
import type {
  Backend,
  CollectionName,
  CollectionReference,
  Converter,
  Database,
  DocumentReference,
  DocumentSnapshot,
  FilterOp,
  LiveResult,
  Query,
  QueryDocument,
} from './ports';
import { isDocumentData, type DocumentData, type DocumentValue } from './values';
import type { Observable } from 'rxjs';

/** Notes each write before it is sent and strikes it off once the store holds it. */
class Writer {
  private _askedToKeep = false;

  constructor(
    private readonly _pending: PendingWrites,
    private readonly _uid: () => string | null,
  ) {}

  async write(fields: Omit<PendingWriteFields, 'uid'>, send: () => Promise<void>): Promise<void> {
    const key = this._pending.note({ ...fields, uid: this._uid() });
    try {
      await send();
    } finally {
      // A refused write is not tried again: its caller was told.
      if (key !== null) this._pending.done(key);
    }
    this._keepStorage();
  }

  /**
   * Once the user has saved something, the browser is asked not to evict this origin's storage
   * under pressure, which would take the embedded store with it.
   */
  private _keepStorage(): void {
    if (this._askedToKeep) return;
    this._askedToKeep = true;
    // Missing outside secure contexts, whatever the types say.
    const manager = navigator.storage as StorageManager | undefined;
    manager?.persist().catch((error: unknown) => {
      Log.error(error);
    });
  }
}

class PendingWriteCollection<T> implements CollectionReference<T> {
  constructor(
    private readonly _inner: CollectionReference<T>,
    private readonly _converter: Converter<T>,
    private readonly _writer: Writer,
  ) {}

  get name(): CollectionName {
    return this._inner.name;
  }

  where(field: string, op: FilterOp, value: DocumentValue): Query<T> {
    return this._inner.where(field, op, value);
  }

  orderBy(field: string, direction?: 'asc' | 'desc'): Query<T> {
    return this._inner.orderBy(field, direction);
  }

  limit(count: number): Query<T> {
    return this._inner.limit(count);
  }

  startAfter(document: QueryDocument<T>): Query<T> {
    return this._inner.startAfter(document);
  }

  get(): Promise<QueryDocument<T>[]> {
    return this._inner.get();
  }

  watch(): Observable<LiveResult<T>> {
    return this._inner.watch();
  }

  doc(id: string): DocumentReference<T> {
    const inner = this._inner.doc(id);
    const collection = this.name;
    return {
      id: inner.id,
      get: (): Promise<DocumentSnapshot<T>> => inner.get(),
      set: (record: T) =>
        this._writer.write(
          { collection, id, kind: 'set', data: this._converter.write(record) },
          () => inner.set(record),
        ),
      update: (fields: DocumentData) =>
        this._writer.write({ collection, id, kind: 'update', data: fields }, () =>
          inner.update(fields),
        ),
      delete: () =>
        this._writer.write({ collection, id, kind: 'delete', data: {} }, () => inner.delete()),
      merge: (fields: DocumentData, whenMissing: DocumentData) =>
        this._writer.write(
          { collection, id, kind: 'mergeFields', data: { fields, whenMissing } },
          () => inner.merge(fields, whenMissing),
        ),
    };
  }

  /** The identifier is chosen here, so a write sent again after a reload makes no second document. */
  async add(record: T): Promise<string> {
    const id = autoId();
    await this.doc(id).set(record);
    return id;
  }

  withConverter<U>(converter: Converter<U>): CollectionReference<U> {
    return new PendingWriteCollection(
      this._inner.withConverter(converter),
      converter,
      this._writer,
    );
  }
}

/** Sends a noted write again; a merge notes its fields and the document it makes when missing. */
function resend(
  document: DocumentReference<DocumentData>,
  kind: PendingWrite['kind'],
  data: DocumentData,
): Promise<void> {
  if (kind === 'set') return document.set(data);
  if (kind === 'update') return document.update(data);
  if (kind === 'delete') return document.delete();
  const { fields, whenMissing } = data;
  if (!isDocumentData(fields) || !isDocumentData(whenMissing)) {
    return Promise.reject(new TypeError(`A noted merge of ${document.id} has lost its fields`));
  }
  return document.merge(fields, whenMissing);
}

/**
 * The backend with a write-ahead list in front of its database. The writes a reload cut short
 * are sent again first, before anything else can write, for the user who made them; those of
 * another user are dropped, as that user's session is gone.
 */
export function withPendingWrites(
  backend: Backend,
  pending: PendingWrites = new PendingWrites(),
): Backend {
  const uid = () => backend.auth.currentUser?.uid ?? null;
  const writer = new Writer(pending, uid);
  const db: Database = {
    collection: (name) =>
      new PendingWriteCollection(backend.db.collection(name), documentDataConverter, writer),
    // A batch is written whole or not at all, and a reload that cuts it short leaves nothing of
    // it; it stands for part of something larger (an import) that its caller makes whole or
    // undoes, so it is not noted to be sent again on its own.
    writeBatch: (writes, options) => backend.db.writeBatch(writes, options),
  };
  for (const write of pending.takeAll()) {
    if (write.uid !== uid()) {
      Log.warning(`A pending write to ${write.collection} of an earlier user was dropped.`);
      continue;
    }
    const document = db.collection(write.collection).doc(write.id);
    const data = pendingData(write);
    const sent = resend(document, write.kind, data);
    sent.catch((error: unknown) => {
      Log.error(error);
    });
  }
  const { userData } = backend;
  return {
    ...backend,
    db,
    userData: {
      removal: userData.removal,
      carry: (from) => userData.carry(from),
      deleteUser: async (uid) => {
        await userData.deleteUser(uid);
        // Nothing of a deleted user is kept, its unsent writes neither.
        if (userData.removal === 'deletes') pending.dropUser(uid);
      },
    },
  };
}
