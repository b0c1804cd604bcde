interface Window {
  start: number;
  count: number;
}

/**
 * Allows each client a number of requests per fixed window. Memory stays bounded: windows that
 * have run out are dropped as time passes, and when it tracks `maxClients` clients, the one whose
 * window started longest ago is forgotten first.
 */
export class RateLimiter {
  private readonly _windows = new Map<string, Window>();

  constructor(
    private readonly _limit: number,
    private readonly _windowMs: number,
    private readonly _maxClients = 10_000,
    private readonly _now: () => number = Date.now,
  ) {}

  /** Counts one request from the client and says whether it is within the limit. */
  allow(client: string): boolean {
    const now = this._now();
    this._dropStale(now);
    let window = this._windows.get(client);
    if (window === undefined) {
      if (this._windows.size >= this._maxClients) {
        const oldest = this._windows.keys().next();
        if (oldest.done !== true) this._windows.delete(oldest.value);
      }
      window = { start: now, count: 0 };
      this._windows.set(client, window);
    }
    window.count += 1;
    return window.count <= this._limit;
  }

  get trackedClients(): number {
    return this._windows.size;
  }

  // The map is ordered by window start, oldest first, so the run-out windows are all in front.
  private _dropStale(now: number): void {
    for (const [client, window] of this._windows) {
      if (now - window.start < this._windowMs) return;
      this._windows.delete(client);
    }
  }
}
