import { scan, shareReplay, type Observable } from 'rxjs';
import type { CollectionReference, Database } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';
import { firstLoad, loaded, loadFailed, type ListLoad } from '@/core/state';
import { userWorkoutConverter, userWorkoutId, type UserWorkout } from '@/model/UserWorkout';

/** A user's workouts as the screens follow them, oldest first, so a workout keeps its place when it is edited. */
export interface UserWorkoutList extends ListLoad<UserWorkout> {
  /** Stored workouts that could not be read: they are left out, and the screen says so. */
  readonly unreadable: number;
}

/** The list before its query has answered. */
export const noUserWorkoutsYet: UserWorkoutList = { ...firstLoad(), unreadable: 0 };

const oldestFirst = (a: UserWorkout, b: UserWorkout) =>
  a.createdAt.toMillis() - b.createdAt.toMillis() || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

/**
 * The workouts users make themselves, in `workouts` beside the content's, each naming its owner.
 * Failures are reported here and raised.
 */
export class UserWorkoutService {
  private readonly _live = new Map<string, Observable<UserWorkoutList>>();

  constructor(private readonly _db: Database) {}

  /** The user's workouts, live; every screen that follows the same user shares one query. */
  watch(uid: string): Observable<UserWorkoutList> {
    let live = this._live.get(uid);
    if (!live) {
      live = this._reference()
        .where('uid', '==', uid)
        .watch()
        .pipe(
          scan((previous: UserWorkoutList, result): UserWorkoutList => {
            if (!result.ok) {
              Log.error(result.error);
              return loadFailed(previous);
            }
            const workouts = result.docs.flatMap((doc) => (doc.data ? [doc.data] : []));
            return {
              ...loaded(workouts.sort(oldestFirst)),
              unreadable: result.docs.length - workouts.length,
            };
          }, noUserWorkoutsYet),
          shareReplay({ bufferSize: 1, refCount: true }),
        );
      this._live.set(uid, live);
    }
    return live;
  }

  /** Every readable workout of the user, oldest first: what an export holds. */
  async all(uid: string): Promise<UserWorkout[]> {
    return this._reported(async () => {
      const docs = await this._reference().where('uid', '==', uid).get();
      return docs.flatMap((doc) => (doc.data ? [doc.data] : [])).sort(oldestFirst);
    });
  }

  /** Stores the workout whole; one never saved gets its identifier here. */
  async save(workout: UserWorkout): Promise<UserWorkout> {
    return this._reported(async () => {
      const stored = workout.id === '' ? { ...workout, id: userWorkoutId(workout.uid) } : workout;
      await this._reference().doc(stored.id).set(stored);
      return stored;
    });
  }

  async remove(id: string): Promise<void> {
    await this._reported(() => this._reference().doc(id).delete());
  }

  private async _reported<T>(step: () => Promise<T>): Promise<T> {
    try {
      return await step();
    } catch (error) {
      Log.error(error);
      throw error;
    }
  }

  private _reference(): CollectionReference<UserWorkout | null> {
    return this._db.collection('workouts').withConverter(userWorkoutConverter);
  }
}
