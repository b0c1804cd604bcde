/** The stopwatches tick on a grid of 10 ms: every value and every end falls on one of its ticks. */
export const tick = 10;

export const wholeSeconds = (millis: number): number => Math.trunc(millis / 1000);

/**
 * A count-down clock on the 10 ms grid, from its length at start. Pauses nest; a pause keeps the
 * time left at the last tick, as a ticking stopwatch does, so the clock never drifts. It lives
 * inside one reading of a run and is never shared.
 */
export class GridClock {
  private _ticks = 0;
  private _begin: number | null;
  private _pauses = 0;

  constructor(
    readonly length: number,
    at: number,
  ) {
    this._begin = at;
  }

  /** Ticks run by `at`, pauses left out. */
  ticksAt(at: number): number {
    return this._begin === null ? this._ticks : this._ticks + Math.floor((at - this._begin) / tick);
  }

  leftAt(at: number): number {
    return this.length - tick * this.ticksAt(at);
  }

  /** The moment of the `n`-th tick; null while paused. */
  momentOf(n: number): number | null {
    return this._begin === null ? null : this._begin + (n - this._ticks) * tick;
  }

  /** The first tick at which the time left falls below `millis`. */
  tickBelow(millis: number): number {
    return Math.max(this._ticks + 1, Math.floor((this.length - millis) / tick) + 1);
  }

  /** The moment the time left falls below zero, which ends the clock. */
  endMoment(): number | null {
    return this.momentOf(this.tickBelow(0));
  }

  /** The next moment its whole seconds change (the end included), after `at`. */
  nextSecondMoment(at: number): number | null {
    return this.momentOf(this.tickBelow(wholeSeconds(this.leftAt(at)) * 1000));
  }

  pause(at: number): void {
    this._pauses += 1;
    if (this._pauses > 1) return;
    this._ticks = this.ticksAt(at);
    this._begin = null;
  }

  resume(at: number): void {
    if (this._pauses === 0) return;
    this._pauses -= 1;
    if (this._pauses === 0) this._begin = at;
  }
}
