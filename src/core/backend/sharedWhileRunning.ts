/**
 * Wraps an asynchronous step so that a call made while an earlier one runs gets that call's
 * answer instead of starting the step again; once it has settled, the next call runs it anew.
 */
export function sharedWhileRunning<T>(run: () => Promise<T>): () => Promise<T> {
  let running: Promise<T> | null = null;
  return () => {
    running ??= run().finally(() => {
      running = null;
    });
    return running;
  };
}
