import { Observable } from 'rxjs';
import type { LiveResult } from '../ports';

/** Starts a listener; it calls `deliver` for each result and `fail` once when it has stopped. */
export type Listen<T> = (
  deliver: (result: LiveResult<T>) => void,
  fail: (error: unknown) => void,
) => () => void;

const firstRetryDelay = 1000;
const longestRetryDelay = 60_000;

/**
 * A live query that outlives failures. The SDK ends a listener at its first error; the port
 * promises a stream that goes on, so the failure is delivered and the listener started again,
 * waiting twice as long after each failure in a row (one second up to a minute).
 */
export function listenWithRetry<T>(listen: Listen<T>): Observable<LiveResult<T>> {
  return new Observable<LiveResult<T>>((subscriber) => {
    let stop: (() => void) | undefined;
    let retry: ReturnType<typeof setTimeout> | undefined;
    let failures = 0;
    const start = (): void => {
      retry = undefined;
      stop = listen(
        (result) => {
          failures = 0;
          subscriber.next(result);
        },
        (error) => {
          subscriber.next({ ok: false, error });
          retry = setTimeout(start, Math.min(firstRetryDelay * 2 ** failures, longestRetryDelay));
          failures += 1;
        },
      );
    };
    start();
    return () => {
      clearTimeout(retry);
      stop?.();
    };
  });
}
