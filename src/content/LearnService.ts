import { combineLatest, map, type Observable } from 'rxjs';
import type { CollectionReference, Database, LiveResult } from '@/core/backend';
import { Learn } from '@/model/Learn';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Workout } from '@/model/Workout';
import { recordsOf, reportFailures, reported, type LiveRound } from './LiveRound';

/** What the workout screens show: the three lists, always delivered together. */
export interface LearnLists {
  /** Every learn item but the methodology articles, in query order. */
  readonly learnItems: readonly Learn[];
  /** Lowest episode number first. */
  readonly programEpisodes: readonly ProgramEpisode[];
  /** The active guided workouts, newest `creationDate` first. */
  readonly workouts: readonly Workout[];
}

/** The physical and mental training content. Every failure is reported here, once. */
export class LearnService {
  constructor(private readonly _db: Database) {}

  /**
   * The three lists, live. Nothing is delivered until each query has answered once; after that
   * every new result of one query comes with the latest results of the other two. A round in
   * which any of the three latest results failed is a failed round.
   */
  list(): Observable<LiveRound<LearnLists>> {
    return reported(() =>
      combineLatest([
        live(this._learnReference().where('category', '!=', 'Principles')),
        live(this._programReference()),
        live(
          this._workoutReference()
            .where('category', '==', 'workout')
            .where('isActive', '==', true)
            .orderBy('creationDate', 'desc'),
        ),
      ]).pipe(map(([learn, programs, workouts]) => combine(learn, programs, workouts))),
    );
  }

  private _learnReference(): CollectionReference<Learn> {
    return this._db.collection('learn').withConverter(Learn.converter);
  }

  private _programReference(): CollectionReference<ProgramEpisode> {
    return this._db.collection('programs').withConverter(ProgramEpisode.converter);
  }

  private _workoutReference(): CollectionReference<Workout> {
    return this._db.collection('workouts').withConverter(Workout.converter);
  }
}

function live<T>(query: { watch(): Observable<LiveResult<T>> }): Observable<LiveResult<T>> {
  return query.watch().pipe(reportFailures());
}

function combine(
  learn: LiveResult<Learn>,
  programs: LiveResult<ProgramEpisode>,
  workouts: LiveResult<Workout>,
): LiveRound<LearnLists> {
  if (!learn.ok) return learn;
  if (!programs.ok) return programs;
  if (!workouts.ok) return workouts;
  return {
    ok: true,
    value: {
      learnItems: recordsOf(learn),
      // A fresh list each round, so sorting it in place leaves the query's result alone.
      programEpisodes: recordsOf(programs).sort((a, b) => a.episode - b.episode),
      workouts: recordsOf(workouts),
    },
  };
}
