import {
  BehaviorSubject,
  distinctUntilChanged,
  filter,
  switchMap,
  tap,
  type Observable,
} from 'rxjs';
import type { Auth, CollectionReference, Database, LiveResult } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { JournalEntry, type JournalRatings } from '@/model/JournalEntry';

/**
 * The signed-in user's journal. Every failure is reported here, once, and passed on: raised for
 * calls, and as a failed round for the live list, which keeps listening.
 */
export class JournalService {
  /** The uid the list filters on; a sign-out keeps the last one until the next user arrives. */
  private readonly _uid: BehaviorSubject<string | null>;

  constructor(
    private readonly _db: Database,
    auth: Auth,
  ) {
    this._uid = new BehaviorSubject(auth.currentUser?.uid ?? null);
    auth.authStateChanges.subscribe({
      next: (user) => {
        if (user !== null) this._uid.next(user.uid);
      },
      error: (error: unknown) => {
        Log.error(error);
      },
    });
    if (auth.currentUser === null) {
      auth.signInAnonymously().catch((error: unknown) => {
        Log.error(error);
      });
    }
  }

  /**
   * The user's entries, newest first, live. A change of user ends the old query before the new
   * one starts, so no list of the former user is delivered after the change. Nothing is
   * delivered while no user has been signed in yet.
   */
  list(): Observable<LiveResult<JournalEntry>> {
    const reference = this._reference();
    return this._uid.pipe(
      filter((uid): uid is string => uid !== null),
      distinctUntilChanged(),
      switchMap((uid) => reference.where('uid', '==', uid).orderBy('logDate', 'desc').watch()),
      tap((result) => {
        if (!result.ok) Log.error(result.error);
      }),
    );
  }

  /**
   * Writes the entry's document: with `ratings`, those ratings alone, merged into the stored
   * document, so that a rating another tab or device writes at the same moment stays (a missing
   * document is made of the whole entry); without, the whole document, created when it is new.
   */
  async edit(entry: JournalEntry, ratings?: JournalRatings): Promise<JournalEntry> {
    const reference = this._reference();
    try {
      const document = reference.doc(entry.id);
      if (ratings === undefined) await document.set(entry);
      else await document.merge(JournalEntry.ratingFields(ratings), entry.toJson());
      return entry;
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  private _reference(): CollectionReference<JournalEntry> {
    try {
      return this._db.collection('journal').withConverter(JournalEntry.converter);
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }
}
