/**
 * How long one slice of work may hold the page. Well under a frame on a slow phone, so a tap or
 * a frame never waits long for the rest of the work.
 */
export const sliceMillis = 8;

/** Calls `callback` in a task of its own, after the taps and frames already waiting. */
function inNextTask(callback: () => void): () => void {
  // A posted message is neither clamped like a nested timer nor held back in a hidden tab.
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    channel.port1.close();
    callback();
  };
  channel.port2.postMessage(null);
  return () => {
    channel.port1.close();
  };
}

/**
 * Calls `step` with each of `items` in order, in slices of about `sliceMillis`, the first one at
 * once, so a short list is done before this returns; after the last step, calls `done`. Gives
 * the way to stop: after it, neither is called again.
 */
export function runInSlices<T>(
  items: readonly T[],
  step: (item: T) => void,
  done: () => void,
): () => void {
  let next = 0;
  let stopped = false;
  let stopWaiting: (() => void) | undefined;
  const slice = () => {
    const end = performance.now() + sliceMillis;
    for (; next < items.length && !stopped; next += 1) {
      if (performance.now() >= end) {
        stopWaiting = inNextTask(slice);
        return;
      }
      step(items[next] as T);
    }
    if (!stopped) done();
  };
  slice();
  return () => {
    stopped = true;
    stopWaiting?.();
  };
}
