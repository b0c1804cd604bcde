import {
  catchError,
  defer,
  distinctUntilChanged,
  EMPTY,
  filter,
  map,
  skip,
  tap,
  type Observable,
} from 'rxjs';
import {
  lenient,
  type CollectionReference,
  type Database,
  type QueryDocument,
} from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { JournalEntry } from '@/model/JournalEntry';
import { userWorkoutConverter, type UserWorkout } from '@/model/UserWorkout';

import { loggedResultConverter, type LoggedResult } from './LoggedResult';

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

/** Pages of this size let the whole history be read without holding the page up for long. */
const wholeReadPage = 500;

/**
 * Reads the signed-in user's results page by page, newest first, and the journal in one go.
 * Failures are reported here and raised; a document that cannot be read is left out.
 */
export class LogbookService {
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
   * costs nothing more to follow.
   */
  newestResultChanges(uid: string): Observable<void> {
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

  /** Writes every document under its own identifier: one already there is replaced, others stay. */
  async write({ results, journal, workouts = [] }: LogbookData): Promise<void> {
    try {
      const resultCollection = this._results();
      const journalCollection = this._db
        .collection('journal')
        .withConverter(JournalEntry.converter);
      await Promise.all([
        ...results.map((result) => resultCollection.doc(result.id).set(result)),
        ...journal.map((entry) => journalCollection.doc(entry.id).set(entry)),
        ...workouts.map((workout) => this._workouts().doc(workout.id).set(workout)),
      ]);
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  private _workouts(): CollectionReference<UserWorkout | null> {
    return this._db.collection('workouts').withConverter(userWorkoutConverter);
  }

  private _results(): CollectionReference<LoggedResult | null> {
    return this._db.collection('results').withConverter(lenient(loggedResultConverter));
  }
}
