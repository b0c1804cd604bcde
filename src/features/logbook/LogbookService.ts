import {
  BehaviorSubject,
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  skip,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';
import {
  isDocumentData,
  lenient,
  Timestamp,
  type BatchWrite,
  type CollectionReference,
  type Database,
  type DocumentValue,
  type QueryDocument,
} from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { JournalEntry } from '@/model/JournalEntry';
import { userWorkoutConverter, UserWorkouts, type UserWorkout } from '@/model/UserWorkout';

import { loggedResultConverter, LoggedResults, type LoggedResult } from './LoggedResult';

/** Where the next page of results begins; null once the last page has been read. */
export type ResultCursor = QueryDocument<LoggedResult | null>;

export interface ResultPage {
  results: LoggedResult[];
  next: ResultCursor | null;
}

/** Everything of one user that an export holds and an import brings back. */
export interface LogbookData {
  results: LoggedResult[];
  journal: JournalEntry[];
  /** The workouts the user made, oldest first; none in a file written before they came along. */
  workouts?: UserWorkout[];
}

export interface LogbookWriteOptions {
  /** Told after each stored batch: how many documents are stored, and how many there are. */
  onProgress?: (stored: number, total: number) => void;
  /** Stops the write between two batches and undoes it. */
  signal?: AbortSignal;
}

// A few hundred documents make one transaction of the store: large enough that a big import
// takes few of them, small enough that none holds the page up for long.
const importBatch = 400;

/** Whether `error` is the stop that an aborted signal asked for, in whichever realm it was made. */
export function isCancellation(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/**
 * `work`, or the abort of `signal`, whichever comes first: offline, a batch the hosted server has
 * to confirm may wait for good, and Cancel must still be heard.
 */
function untilAborted(work: Promise<void>, signal: AbortSignal | undefined): Promise<void> {
  if (signal === undefined) return work;
  return new Promise((resolve, reject) => {
    const abort = () => {
      reject(signal.reason as Error);
    };
    if (signal.aborted) abort();
    signal.addEventListener('abort', abort, { once: true });
    work.then(resolve, reject).finally(() => {
      signal.removeEventListener('abort', abort);
    });
  });
}

/**
 * Lets the page draw and take taps before the next batch. A hidden page draws nothing, and the
 * browser holds its timers for a second or far longer each, which would stretch an import left
 * running behind another app to many minutes: it goes straight on.
 */
function nextTask(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Pages of this size let the whole history be read without holding the page up for long. */
const wholeReadPage = 500;

/**
 * Reads the signed-in user's results page by page, newest first, and the journal in one go.
 * Failures are reported here and raised; a document that cannot be read is left out.
 */
export class LogbookService {
  /** Whether an import is being written. */
  private readonly _writing = new BehaviorSubject(false);

  constructor(private readonly _db: Database) {}

  async resultsPage(uid: string, after: ResultCursor | null, size: number): Promise<ResultPage> {
    try {
      const query = this._results().where('uid', '==', uid).orderBy('endTime', 'desc').limit(size);
      const docs = await (after ? query.startAfter(after) : query).get();
      return {
        results: docs.flatMap((doc) => (doc.data ? [doc.data] : [])),
        next: docs.length === size ? (docs.at(-1) ?? null) : null,
      };
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  /** Every result, newest first, handed over a page at a time. */
  async *allResults(uid: string): AsyncGenerator<LoggedResult[]> {
    let cursor: ResultCursor | null = null;
    do {
      const page: ResultPage = await this.resultsPage(uid, cursor, wholeReadPage);
      yield page.results;
      cursor = page.next;
    } while (cursor);
  }

  /**
   * Emits each time the user's newest result changes, such as when a run is saved here or in
   * another tab, and not for the one there is now. Only the newest is watched, so a long history
   * costs nothing more to follow. While this service writes an import it stops watching: every
   * batch would make the store look through the whole collection again, and the import's caller
   * reloads the list once it is done.
   */
  newestResultChanges(uid: string): Observable<void> {
    return this._writing.pipe(
      distinctUntilChanged(),
      switchMap((writing) => (writing ? EMPTY : this._newestResultChanges(uid))),
    );
  }

  private _newestResultChanges(uid: string): Observable<void> {
    return defer(() =>
      this._results().where('uid', '==', uid).orderBy('endTime', 'desc').limit(1).watch(),
    ).pipe(
      tap((result) => {
        if (!result.ok) Log.error(result.error);
      }),
      filter((result) => result.ok),
      map((result) => result.docs[0]?.id ?? null),
      distinctUntilChanged(),
      skip(1),
      map(() => undefined),
      // Without a watch the list still shows what it read; it only stops following.
      catchError((error: unknown) => {
        Log.error(error);
        return EMPTY;
      }),
    );
  }

  /** Every journal entry, newest `logDate` first. */
  async journal(uid: string): Promise<JournalEntry[]> {
    try {
      const docs = await this._db
        .collection('journal')
        .withConverter(lenient(JournalEntry.converter))
        .where('uid', '==', uid)
        .orderBy('logDate', 'desc')
        .get();
      return docs.flatMap((doc) => (doc.data ? [doc.data] : []));
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  /** The workouts the user made, oldest first; one that cannot be read is left out. */
  async workouts(uid: string): Promise<UserWorkout[]> {
    try {
      const docs = await this._workouts().where('uid', '==', uid).get();
      return docs
        .flatMap((doc) => (doc.data ? [doc.data] : []))
        .sort((a, b) => a.createdAt.toMillis() - b.createdAt.toMillis());
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  /** All of the user's data, for an export. */
  async everything(uid: string): Promise<LogbookData> {
    const results: LoggedResult[] = [];
    for await (const page of this.allResults(uid)) results.push(...page);
    return { results, journal: await this.journal(uid), workouts: await this.workouts(uid) };
  }

  /**
   * Writes every document under its own identifier, whole or not at all: in batches of a few
   * hundred, each one transaction of the store (or one batched write of the hosted database that
   * the server has confirmed), with a pause between them so that the page goes on drawing and
   * answering taps. A failed batch, or `signal` aborting, puts back what the write replaced and
   * removes what it added, then raises. `onProgress` hears how many documents are stored. A
   * document the store holds already exactly as given is left alone; the answer counts, per
   * collection, the documents written, so a second import of one file adds nothing and says so.
   */
  async write(
    uid: string,
    data: LogbookData,
    { onProgress, signal }: LogbookWriteOptions = {},
  ): Promise<Record<'results' | 'journal' | 'workouts', number>> {
    let before: ReadonlyMap<string, BatchWrite>;
    try {
      before = this._asWrites(await this.everything(uid));
    } catch (error) {
      Log.error(error);
      throw error;
    }
    const writes = [...this._asWrites(data)].flatMap(([key, write]) => {
      const stored = before.get(key);
      return stored && sameData(stored.data, write.data) ? [] : [write];
    });
    let sent = 0;
    this._writing.next(true);
    try {
      while (sent < writes.length) {
        signal?.throwIfAborted();
        const batch = writes.slice(sent, sent + importBatch);
        // Counted before the write, so that a batch that failed part way is undone as well.
        sent += batch.length;
        await untilAborted(this._db.writeBatch(batch, { confirmed: true }), signal);
        onProgress?.(sent, writes.length);
        await nextTask();
      }
      signal?.throwIfAborted();
    } catch (error) {
      if (!isCancellation(error)) Log.error(error);
      await this._undo(writes.slice(0, sent), before);
      throw error;
    } finally {
      this._writing.next(false);
    }
    const count = (collection: BatchWrite['collection']) =>
      writes.filter((write) => write.collection === collection).length;
    return { results: count('results'), journal: count('journal'), workouts: count('workouts') };
  }

  /** Puts back, batch by batch, what `written` replaced, and removes what it added. */
  private async _undo(
    written: readonly BatchWrite[],
    before: ReadonlyMap<string, BatchWrite>,
  ): Promise<void> {
    const undo = written.map(
      ({ collection, id }) => before.get(`${collection}/${id}`) ?? { collection, id, data: null },
    );
    try {
      for (let start = 0; start < undo.length; start += importBatch) {
        // Held by the store is enough: offline, the hosted database sends the undo after the
        // batches it undoes, and waiting for the server here would keep the page waiting too.
        await this._db.writeBatch(undo.slice(start, start + importBatch));
      }
    } catch (error) {
      Log.error(error);
    }
  }

  private _asWrites({ results, journal, workouts = [] }: LogbookData): Map<string, BatchWrite> {
    const writes = new Map<string, BatchWrite>();
    for (const result of results) {
      writes.set(`results/${result.id}`, {
        collection: 'results',
        id: result.id,
        data: LoggedResults.toJson(result),
      });
    }
    for (const entry of journal) {
      writes.set(`journal/${entry.id}`, {
        collection: 'journal',
        id: entry.id,
        data: entry.toJson(),
      });
    }
    for (const workout of workouts) {
      writes.set(`workouts/${workout.id}`, {
        collection: 'workouts',
        id: workout.id,
        data: UserWorkouts.toJson(workout),
      });
    }
    return writes;
  }

  private _workouts(): CollectionReference<UserWorkout | null> {
    return this._db.collection('workouts').withConverter(userWorkoutConverter);
  }

  private _results(): CollectionReference<LoggedResult | null> {
    return this._db.collection('results').withConverter(lenient(loggedResultConverter));
  }
}

/** Whether two stored values are the same, whatever the order of the keys of their maps. */
function sameData(a: DocumentValue, b: DocumentValue): boolean {
  if (a instanceof Timestamp || b instanceof Timestamp) {
    return (
      a instanceof Timestamp &&
      b instanceof Timestamp &&
      a.seconds === b.seconds &&
      a.nanoseconds === b.nanoseconds
    );
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    return (
      Array.isArray(a) &&
      Array.isArray(b) &&
      a.length === b.length &&
      a.every((item, index) => sameData(item, b[index] ?? null))
    );
  }
  if (isDocumentData(a) && isDocumentData(b)) {
    const keys = Object.keys(a);
    return (
      keys.length === Object.keys(b).length &&
      keys.every((key) => key in b && sameData(a[key] ?? null, b[key] ?? null))
    );
  }
  return a === b;
}
