/**
 * One timer that only wakes its owner at a moment of the engine's clock: whatever the owner finds
 * due then is worked out from the time, never from the timer having fired.
 */
export class Alarm {
  private _timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly _now: () => number,
    private readonly _wake: () => void,
  ) {}

  /** Wakes at `at`, replacing the moment set before; null sets none. */
  set(at: number | null): void {
    this.clear();
    if (at === null) return;
    this._timer = setTimeout(
      () => {
        this._timer = null;
        this._wake();
      },
      Math.max(0, at - this._now()),
    );
  }

  clear(): void {
    if (this._timer !== null) clearTimeout(this._timer);
    this._timer = null;
  }
}
