import { liveQuery } from 'dexie';
import { Observable } from 'rxjs';
import { documentDataConverter } from '../documentDataConverter';
import {
  largestBatch,
  type BatchWrite,
  type CollectionName,
  type CollectionReference,
  type Converter,
  type Database,
  type DocumentReference,
  type DocumentSnapshot,
  type FilterOp,
  type LiveResult,
  type Query,
  type QueryDocument,
  type SeedDocuments,
} from '../ports';
import { isDocumentData, type DocumentData, type DocumentValue } from '../values';
import { autoId } from './autoId';
import type { LocalStore, StoredDocument } from './LocalStore';
import { emptyPlan, runQueryPlan, type PlainDocument, type QueryPlan } from './QueryPlan';
import { StoredValue } from './StoredValue';
import { compareValues } from './ValueOrder';

function checkId(collection: CollectionName, id: string): void {
  if (id === '' || id.includes('/') || id === '.' || id === '..') {
    throw new TypeError(`${collection}: "${id}" is not a valid document identifier`);
  }
}

function plain(row: StoredDocument): PlainDocument {
  return { id: row.id, data: StoredValue.decode(row.data) };
}

function sameDocuments(a: readonly PlainDocument[], b: readonly PlainDocument[]): boolean {
  return (
    a.length === b.length &&
    a.every((doc, i) => doc.id === b[i]?.id && compareValues(doc.data, b[i].data) === 0)
  );
}

/** Sets a dotted field path, making the maps on the way, as an update of the hosted database does. */
function setField(data: DocumentData, path: string, value: DocumentValue): void {
  const keys = path.split('.');
  const last = keys.pop() ?? path;
  let map = data;
  for (const key of keys) {
    const next = map[key];
    if (isDocumentData(next)) {
      map = next;
    } else {
      const created: DocumentData = {};
      map[key] = created;
      map = created;
    }
  }
  map[last] = value;
}

/** The stored form of every document handed out, so that a later page can start after it. */
const cursors = new WeakMap<object, PlainDocument>();

class LocalQuery<T> implements Query<T> {
  constructor(
    protected readonly _store: LocalStore,
    readonly name: CollectionName,
    protected readonly _converter: Converter<T>,
    private readonly _plan: QueryPlan = emptyPlan,
  ) {}

  where(field: string, op: FilterOp, value: DocumentValue): Query<T> {
    // Encoding checks the value the way a write would.
    StoredValue.encode({ value }, `${this.name} filter on ${field}`);
    const filters = [...this._plan.filters, { field, op, value }];
    return new LocalQuery(this._store, this.name, this._converter, { ...this._plan, filters });
  }

  orderBy(field: string, direction: 'asc' | 'desc' = 'asc'): Query<T> {
    const orders = [...this._plan.orders, { field, direction }];
    return new LocalQuery(this._store, this.name, this._converter, { ...this._plan, orders });
  }

  limit(count: number): Query<T> {
    if (!Number.isInteger(count) || count <= 0) {
      throw new RangeError(`A query limit must be a positive whole number, not ${count}`);
    }
    return new LocalQuery(this._store, this.name, this._converter, { ...this._plan, limit: count });
  }

  startAfter(document: QueryDocument<T>): Query<T> {
    const after = cursors.get(document);
    if (!after)
      throw new TypeError(`${this.name}: a page can only start after a document read here`);
    return new LocalQuery(this._store, this.name, this._converter, { ...this._plan, after });
  }

  async get(): Promise<QueryDocument<T>[]> {
    return this._records(this._matching(await this._store.documents(this.name).toArray()));
  }

  watch(): Observable<LiveResult<T>> {
    return new Observable<LiveResult<T>>((subscriber) => {
      let last: PlainDocument[] | null = null;
      // The querier only reads rows, so that it never fails on their content: Dexie keeps
      // observing after a round that succeeded. It re-runs after a write in any tab.
      const rows = liveQuery(() => this._store.documents(this.name).toArray());
      const subscription = rows.subscribe({
        next: (stored) => {
          try {
            const matching = this._matching(stored);
            if (last && sameDocuments(last, matching)) return;
            last = matching;
            subscriber.next({ ok: true, docs: this._records(matching) });
          } catch (error) {
            last = null;
            subscriber.next({ ok: false, error });
          }
        },
        error: (error: unknown) => {
          last = null;
          subscriber.next({ ok: false, error });
        },
      });
      return () => {
        subscription.unsubscribe();
      };
    });
  }

  private _matching(rows: readonly StoredDocument[]): PlainDocument[] {
    return runQueryPlan(rows.map(plain), this._plan);
  }

  private _records(documents: readonly PlainDocument[]): QueryDocument<T>[] {
    return documents.map((document) => {
      const record = { id: document.id, data: this._converter.read(document.data, document.id) };
      cursors.set(record, document);
      return record;
    });
  }
}

class LocalCollection<T> extends LocalQuery<T> implements CollectionReference<T> {
  doc(id: string): DocumentReference<T> {
    checkId(this.name, id);
    return new LocalDocument(this._store, this.name, id, this._converter);
  }

  async add(record: T): Promise<string> {
    const id = autoId();
    const data = StoredValue.encode(this._converter.write(record), `${this.name}/${id}`);
    await this._store.documents(this.name).add({ id, data });
    return id;
  }

  withConverter<U>(converter: Converter<U>): CollectionReference<U> {
    return new LocalCollection(this._store, this.name, converter);
  }
}

class LocalDocument<T> implements DocumentReference<T> {
  constructor(
    private readonly _store: LocalStore,
    private readonly _collection: CollectionName,
    readonly id: string,
    private readonly _converter: Converter<T>,
  ) {}

  private get _path(): string {
    return `${this._collection}/${this.id}`;
  }

  async get(): Promise<DocumentSnapshot<T>> {
    const row = await this._store.documents(this._collection).get(this.id);
    if (!row) return { id: this.id, exists: false, data: undefined };
    return { id: this.id, exists: true, data: this._converter.read(plain(row).data, this.id) };
  }

  async set(record: T): Promise<void> {
    const data = StoredValue.encode(this._converter.write(record), this._path);
    await this._store.documents(this._collection).put({ id: this.id, data });
  }

  async update(fields: DocumentData): Promise<void> {
    // Checked before the transaction starts, so that a bad value fails like a bad set.
    StoredValue.encode(fields, this._path);
    const table = this._store.documents(this._collection);
    await this._store.transaction('rw', table, async () => {
      const row = await table.get(this.id);
      if (!row) throw new Error(`No document to update: ${this._path}`);
      const data = plain(row).data;
      for (const [path, value] of Object.entries(fields)) setField(data, path, value);
      await table.put({ id: this.id, data: StoredValue.encode(data, this._path) });
    });
  }

  async merge(fields: DocumentData, whenMissing: DocumentData): Promise<void> {
    StoredValue.encode({ ...whenMissing, ...fields }, this._path);
    const table = this._store.documents(this._collection);
    // One transaction, which IndexedDB runs alone among the tabs: nobody's field is lost.
    await this._store.transaction('rw', table, async () => {
      const row = await table.get(this.id);
      const data = row ? { ...plain(row).data, ...fields } : { ...whenMissing, ...fields };
      await table.put({ id: this.id, data: StoredValue.encode(data, this._path) });
    });
  }

  async delete(): Promise<void> {
    await this._store.documents(this._collection).delete(this.id);
  }
}

/** The document database of the embedded store. */
export class LocalDatabase implements Database {
  constructor(private readonly _store: LocalStore) {}

  collection(name: CollectionName): CollectionReference<DocumentData> {
    return new LocalCollection(this._store, name, documentDataConverter);
  }

  /**
   * Fills those of the named collections that are empty in one transaction, each with one bulk
   * write. Checked again inside it, as another tab may have filled one meanwhile.
   */
  async seedEmpty(
    collections: readonly CollectionName[],
    documents: () => Promise<SeedDocuments>,
  ): Promise<void> {
    const tables = collections.map((name) => this._store.documents(name));
    const counts = await Promise.all(tables.map((table) => table.count()));
    if (counts.every((count) => count > 0)) return;
    const given = await documents();
    // Encoded before the transaction starts, so that one bad document writes nothing at all.
    const rows = collections.map((name) =>
      (given[name] ?? []).map(({ id, data }) => {
        checkId(name, id);
        return { id, data: StoredValue.encode(data, `${name}/${id}`) };
      }),
    );
    await this._store.transaction('rw', tables, async () => {
      for (const [index, table] of tables.entries()) {
        const fill = rows[index];
        if (fill && fill.length > 0 && (await table.count()) === 0) await table.bulkPut(fill);
      }
    });
  }

  /** One IndexedDB transaction: a reload or a failure part way leaves none of it written. */
  async writeBatch(writes: readonly BatchWrite[]): Promise<void> {
    if (writes.length > largestBatch) {
      throw new RangeError(`A batch takes at most ${largestBatch} writes`);
    }
    // Encoded before the transaction starts, so that a bad value fails like a bad set.
    const rows = writes.map(({ collection, id, data }) => ({
      collection,
      id,
      data: data === null ? null : StoredValue.encode(data, `${collection}/${id}`),
    }));
    const collections = [...new Set(rows.map((row) => row.collection))];
    const tables = collections.map((collection) => this._store.documents(collection));
    await this._store.transaction('rw', tables, async () => {
      for (const collection of collections) {
        const table = this._store.documents(collection);
        const mine = rows.filter((row) => row.collection === collection);
        await table.bulkPut(mine.flatMap(({ id, data }) => (data === null ? [] : [{ id, data }])));
        await table.bulkDelete(mine.filter((row) => row.data === null).map((row) => row.id));
      }
    });
  }
}
