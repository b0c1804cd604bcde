interface Window {
  start: number;
  count: number;
}

/**
 * Allows each client a number of requests per fixed window. Memory stays bounded: when it tracks
 * `maxClients` clients, the one whose window started longest ago is forgotten first.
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
    let window = this._windows.get(client);
    if (window === undefined || now - window.start >= this._windowMs) {
      // Re-inserting keeps the map ordered by window start, oldest first.
      this._windows.delete(client);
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
}
