/** What the page tells the worker: the pictures it showed before the worker was in control. */
export interface KeepPicturesMessage {
  type: 'marvek-keep-pictures';
  urls: string[];
}

export function isKeepPicturesMessage(data: unknown): data is KeepPicturesMessage {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as Partial<KeepPicturesMessage>;
  return (
    message.type === 'marvek-keep-pictures' &&
    Array.isArray(message.urls) &&
    message.urls.every((url) => typeof url === 'string')
  );
}

const picture = /\.(?:avif|gif|jpe?g|png|svg|webp)$/i;

/**
 * The pictures of our own origin among the resources the page has loaded, each once: those it
 * showed before the worker was in control are not in the worker's store.
 */
export function shownPictures(entries: readonly PerformanceEntry[], origin: string): string[] {
  const urls = new Set<string>();
  for (const entry of entries) {
    const { initiatorType } = entry as PerformanceResourceTiming;
    if (initiatorType !== 'img' && initiatorType !== 'css') continue;
    let url: URL;
    try {
      url = new URL(entry.name);
    } catch {
      continue;
    }
    if (url.origin === origin && picture.test(url.pathname)) urls.add(url.href);
  }
  return [...urls];
}

/**
 * Once the worker controls this page, tells it the pictures the page showed before, so the
 * first visit opens offline with them as it showed them.
 */
export function keepShownPictures(container: ServiceWorkerContainer): void {
  const send = () => {
    const message: KeepPicturesMessage = {
      type: 'marvek-keep-pictures',
      urls: shownPictures(performance.getEntriesByType('resource'), location.origin),
    };
    if (message.urls.length > 0) container.controller?.postMessage(message);
  };
  if (container.controller) send();
  else container.addEventListener('controllerchange', send, { once: true });
}
