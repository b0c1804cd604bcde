import { catchError, map, of, tap, type MonoTypeOperatorFunction, type Observable } from 'rxjs';
import type { LiveResult } from '@/core/backend';
import { Log } from '@/core/monitoring/Log';

/**
 * One delivery of a live list as the loaders see it: the content, or the failure of this round.
 * A failure does not end the stream; a later change of the documents brings content again.
 */
export type LiveRound<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: unknown };

/** Reports every failed round, and a failure that ends the stream, at the query that had it. */
export function reportFailures<
  R extends LiveResult<unknown> | LiveRound<unknown>,
>(): MonoTypeOperatorFunction<R> {
  return tap({
    next: (round) => {
      if (!round.ok) Log.error(round.error);
    },
    error: (error: unknown) => {
      Log.error(error);
    },
  });
}

/** Runs one step of a service: a failure is reported here, once, and raised again to the caller. */
export function reported<T>(step: () => T): T {
  try {
    return step();
  } catch (error) {
    Log.error(error);
    throw error;
  }
}

/** The records of a successful query round, in query order. */
export function recordsOf<T>(result: Extract<LiveResult<T>, { ok: true }>): T[] {
  return result.docs.map((doc) => doc.data);
}

/**
 * Turns the rounds of a live list into loader states, and keeps following after a failed round.
 * A service that cannot even start, or a stream that breaks off, gives one failed state; the
 * service has reported the failure already.
 */
export function followRounds<T, S>(
  open: () => Observable<LiveRound<T>>,
  succeeded: (value: T) => S,
  failed: () => S,
): Observable<S> {
  let rounds: Observable<LiveRound<T>>;
  try {
    rounds = open();
  } catch {
    return of(failed());
  }
  return rounds.pipe(
    map((round) => (round.ok ? succeeded(round.value) : failed())),
    catchError(() => of(failed())),
  );
}
