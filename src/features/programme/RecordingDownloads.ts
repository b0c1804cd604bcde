/**
 * Whole recordings, for playing offline. A media element asks for its file in byte ranges, which
 * an offline cache does not keep; asking once for the whole file lets the cache keep it, and a
 * recording the network cannot give is then played from that whole file.
 */
export interface RecordingDownloads {
  /** Asks for the whole file in the background, so that the app's offline cache keeps it. */
  keep(url: string): void;
  /** The whole file, from the offline cache or the network. */
  whole(url: string): Promise<Blob>;
}

/** Through the app's service worker; without one nothing would keep the file, so nothing is asked. */
export const serviceWorkerDownloads: RecordingDownloads = {
  keep(url) {
    if (!('serviceWorker' in navigator) || !navigator.serviceWorker.controller) return;
    fetch(url)
      .then((response) => response.arrayBuffer())
      .catch(() => {
        // Offline or refused: the next play asks again.
      });
  },
  async whole(url) {
    const response = await fetch(url);
    if (!response.ok) throw new Error(`The recording ${url} answered ${response.status}`);
    return response.blob();
  },
};
