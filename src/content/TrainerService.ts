import { ReplaySubject, share, tap, timer, type Observable } from 'rxjs';
import type { CollectionReference, Database, LiveResult } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { Trainer } from '@/model/Trainer';

/** All instructors. Every failure is reported here, once, and passed on. */
export class TrainerService {
  constructor(private readonly _db: Database) {}

  private _live: Observable<LiveResult<Trainer>> | null = null;

  /**
   * Every instructor in the database's order (ascending identifier), live. Every listener shares
   * one query, and one who asks again while it runs is given its latest list at once: opening the
   * list page then costs no second read of thousands of documents.
   */
  list(): Observable<LiveResult<Trainer>> {
    this._live ??= this._trainerReference()
      .watch()
      .pipe(
        tap((result) => {
          if (result.ok) return;
          Log.error(result.error);
          // A request made after a failure, as "Retry" makes, opens a fresh query instead of
          // being handed the failure again.
          this._live = null;
        }),
        // A request made again drops its listener just before it listens anew; the query stays
        // open across that moment.
        share({
          connector: () => new ReplaySubject<LiveResult<Trainer>>(1),
          resetOnRefCountZero: () => timer(0),
        }),
      );
    return this._live;
  }

  private _trainerReference(): CollectionReference<Trainer> {
    try {
      return this._db.collection('trainers').withConverter(Trainer.converter);
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }
}
