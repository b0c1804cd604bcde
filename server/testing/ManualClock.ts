import type { SchedulerClock } from '../push/ReminderScheduler';

/** A clock that moves only when a test moves it; its timers fire as it passes them. */
export class ManualClock implements SchedulerClock {
  private readonly _timers = new Map<number, { at: number; run: () => void }>();
  private _next = 0;

  constructor(private _now: number) {}

  now(): number {
    return this._now;
  }

  setTimeout(run: () => void, ms: number): unknown {
    const handle = ++this._next;
    this._timers.set(handle, { at: this._now + ms, run });
    return handle;
  }

  clearTimeout(handle: unknown): void {
    this._timers.delete(handle as number);
  }

  /** Moves to `at`, running each timer that falls due on the way. */
  set(at: number): void {
    this._now = at;
    for (const [handle, timer] of [...this._timers].sort(([, a], [, b]) => a.at - b.at)) {
      if (timer.at > at) break;
      this._timers.delete(handle);
      timer.run();
    }
  }

  get pendingTimers(): number {
    return this._timers.size;
  }
}
