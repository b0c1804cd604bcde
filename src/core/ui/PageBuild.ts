/**
 * Which build this page runs beside the one that serves the address. Once a newer build's worker
 * takes over, the page runs a build that is no longer served: code it has not loaded yet may be
 * gone from the server and from every cache, and only a fresh page brings the newer build's own.
 */
export class PageBuild {
  private _replaced = false;

  constructor(
    container: ServiceWorkerContainer | undefined,
    private readonly _reload: () => void,
  ) {
    if (!container) return;
    // A first visit starts without a worker; the first to take over then serves this very build.
    let ownWorkerToCome = !container.controller;
    container.addEventListener('controllerchange', () => {
      if (ownWorkerToCome) ownWorkerToCome = false;
      else this._replaced = true;
    });
  }

  /** Loads the page afresh when a newer build controls it; false when none does. */
  reloadIfReplaced(): boolean {
    if (this._replaced) this._reload();
    return this._replaced;
  }
}

/**
 * This page's. Made as the first code runs, before the worker could take over; without service
 * workers (an insecure address, Node) nothing ever replaces the build.
 */
export const pageBuild = new PageBuild(
  typeof navigator === 'undefined' ? undefined : (navigator as Partial<Navigator>).serviceWorker,
  () => {
    location.reload();
  },
);
