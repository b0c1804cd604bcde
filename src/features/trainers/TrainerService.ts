import { tap, type Observable } from 'rxjs';
import type { CollectionReference, Database, LiveResult } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { Trainer } from '@/model/Trainer';

/** All instructors. Every failure is reported here, once, and passed on. */
export class TrainerService {
  constructor(private readonly _db: Database) {}

  /** Every instructor in the database's order (ascending identifier), live. */
  list(): Observable<LiveResult<Trainer>> {
    return this._trainerReference()
      .watch()
      .pipe(
        tap((result) => {
          if (!result.ok) Log.error(result.error);
        }),
      );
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
