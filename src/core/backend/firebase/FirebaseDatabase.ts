import * as sdk from 'firebase/firestore';
import type { Observable } from 'rxjs';
import { Log } from '@/core/monitoring/Log';
import { documentDataConverter } from '../documentDataConverter';
import type {
  BatchWrite,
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
} from '../ports';
import type { DocumentData, DocumentValue } from '../values';
import { fromFirestoreData, toFirestoreData, toFirestoreValue } from './FirestoreValues';
import { listenWithRetry } from './listenWithRetry';

/**
 * A write counts as saved once the local cache holds it: the SDK settles a write only when the
 * server answers, which offline may be never, and sends it by itself when it can. The cache read
 * queues behind the write, so it ends once the write is in the cache. A refusal by the server
 * comes later, with nobody waiting, so it is logged here.
 */
async function savedLocally(reference: sdk.DocumentReference, write: Promise<void>): Promise<void> {
  write.catch((error: unknown) => {
    Log.error(error);
  });
  const cached = sdk.getDocFromCache(reference).then(
    () => undefined,
    () => undefined,
  );
  await Promise.race([write, cached]);
}
/** The last merge under way of each document, which the next one of this tab waits for. */
const merging = new Map<string, Promise<void>>();

/** The snapshot of every document handed out, so that a later page can start after it. */
const cursors = new WeakMap<object, sdk.QueryDocumentSnapshot>();

class FirebaseQuery<T> implements Query<T> {
  constructor(
    private readonly _query: sdk.Query,
    readonly name: CollectionName,
    protected readonly _converter: Converter<T>,
  ) {}

  where(field: string, op: FilterOp, value: DocumentValue): Query<T> {
    const filter = sdk.where(field, op, toFirestoreValue(value, `${this.name} filter on ${field}`));
    return this._with(filter);
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query<T> {
    return this._with(sdk.orderBy(field, direction));
  }

  limit(count: number): Query<T> {
    return this._with(sdk.limit(count));
  }

  startAfter(document: QueryDocument<T>): Query<T> {
    const snapshot = cursors.get(document);
    if (!snapshot)
      throw new TypeError(`${this.name}: a page can only start after a document read here`);
    return this._with(sdk.startAfter(snapshot));
  }

  async get(): Promise<QueryDocument<T>[]> {
    return this._records(await sdk.getDocs(this._query));
  }

  watch(): Observable<LiveResult<T>> {
    return listenWithRetry<T>((deliver, fail) =>
      sdk.onSnapshot(
        this._query,
        (snapshot) => {
          try {
            deliver({ ok: true, docs: this._records(snapshot) });
          } catch (error) {
            deliver({ ok: false, error });
          }
        },
        fail,
      ),
    );
  }

  private _with(constraint: sdk.QueryConstraint): Query<T> {
    return new FirebaseQuery(sdk.query(this._query, constraint), this.name, this._converter);
  }

  private _records(snapshot: sdk.QuerySnapshot): QueryDocument<T>[] {
    return snapshot.docs.map((document) => {
      const record = {
        id: document.id,
        data: this._converter.read(
          fromFirestoreData(document.data(), document.ref.path),
          document.id,
        ),
      };
      cursors.set(record, document);
      return record;
    });
  }
}

class FirebaseCollection<T> extends FirebaseQuery<T> implements CollectionReference<T> {
  constructor(
    private readonly _collection: sdk.CollectionReference,
    name: CollectionName,
    converter: Converter<T>,
  ) {
    super(_collection, name, converter);
  }

  doc(id: string): DocumentReference<T> {
    return new FirebaseDocument(sdk.doc(this._collection, id), this._converter);
  }

  async add(record: T): Promise<string> {
    const reference = sdk.doc(this._collection);
    const data = toFirestoreData(this._converter.write(record), reference.path);
    await savedLocally(reference, sdk.setDoc(reference, data));
    return reference.id;
  }

  withConverter<U>(converter: Converter<U>): CollectionReference<U> {
    return new FirebaseCollection(this._collection, this.name, converter);
  }
}

class FirebaseDocument<T> implements DocumentReference<T> {
  constructor(
    private readonly _reference: sdk.DocumentReference,
    private readonly _converter: Converter<T>,
  ) {}

  get id(): string {
    return this._reference.id;
  }

  async get(): Promise<DocumentSnapshot<T>> {
    const snapshot = await sdk.getDoc(this._reference);
    const data = snapshot.data();
    if (!data) return { id: this.id, exists: false, data: undefined };
    const record = this._converter.read(fromFirestoreData(data, this._reference.path), this.id);
    return { id: this.id, exists: true, data: record };
  }

  async set(record: T): Promise<void> {
    const data = toFirestoreData(this._converter.write(record), this._reference.path);
    await savedLocally(this._reference, sdk.setDoc(this._reference, data));
  }

  async update(fields: DocumentData): Promise<void> {
    const data = toFirestoreData(fields, this._reference.path);
    await savedLocally(this._reference, sdk.updateDoc(this._reference, data));
  }

  /**
   * A merged set changes only the fields given, on the device and on the server alike. Whether
   * the document is there is asked of the device's cache, which every tab shares and which also
   * works offline; a document the cache does not know yet is made whole. The merges of one
   * document from this tab go one after another, so a second never takes the document for
   * missing while the first is making it.
   */
  merge(fields: DocumentData, whenMissing: DocumentData): Promise<void> {
    const path = this._reference.path;
    const merged = (merging.get(path) ?? Promise.resolve()).then(async () => {
      const known = await sdk.getDocFromCache(this._reference).then(
        (snapshot) => snapshot.exists(),
        () => false,
      );
      const data = toFirestoreData(known ? fields : { ...whenMissing, ...fields }, path);
      await savedLocally(this._reference, sdk.setDoc(this._reference, data, { merge: true }));
    });
    const settled = merged.catch(() => undefined);
    merging.set(path, settled);
    void settled.then(() => {
      if (merging.get(path) === settled) merging.delete(path);
    });
    return merged;
  }

  async delete(): Promise<void> {
    await savedLocally(this._reference, sdk.deleteDoc(this._reference));
  }
}

/** The document database on Cloud Firestore. */
export class FirebaseDatabase implements Database {
  constructor(private readonly _firestore: sdk.Firestore) {}

  collection(name: CollectionName): CollectionReference<DocumentData> {
    return new FirebaseCollection(
      sdk.collection(this._firestore, name),
      name,
      documentDataConverter,
    );
  }

  async writeBatch(
    writes: readonly BatchWrite[],
    { confirmed = false }: { confirmed?: boolean } = {},
  ): Promise<void> {
    const last = writes.at(-1);
    if (last === undefined) return;
    const batch = sdk.writeBatch(this._firestore);
    for (const { collection, id, data } of writes) {
      const reference = sdk.doc(this._firestore, collection, id);
      if (data === null) batch.delete(reference);
      else batch.set(reference, toFirestoreData(data, reference.path));
    }
    const commit = batch.commit();
    if (confirmed) await commit;
    else await savedLocally(sdk.doc(this._firestore, last.collection, last.id), commit);
  }
}
