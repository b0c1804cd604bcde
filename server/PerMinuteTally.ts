import type { ServerLog } from './ServerLog';

/**
 * Counts events by kind and writes the counts as one log line a minute, so that a flood of
 * refused requests costs one line, not one per request. A minute without any writes nothing.
 */
export class PerMinuteTally {
  private _counts = new Map<string, number>();
  private readonly _timer: ReturnType<typeof setInterval>;

  constructor(
    private readonly _log: ServerLog,
    private readonly _event: string,
  ) {
    this._timer = setInterval(() => {
      this.flush();
    }, 60_000);
    // The tally never keeps the process alive on its own.
    this._timer.unref();
  }

  count(kind: string): void {
    this._counts.set(kind, (this._counts.get(kind) ?? 0) + 1);
  }

  /** Writes what was counted since the last line, if anything. */
  flush(): void {
    if (this._counts.size === 0) return;
    const counts = Object.fromEntries(this._counts);
    this._counts = new Map();
    this._log.warn(this._event, { counts });
  }

  /** Writes the last counts and stops the minute timer. */
  stop(): void {
    clearInterval(this._timer);
    this.flush();
  }
}
