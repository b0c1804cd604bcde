/** Receives the time left, in milliseconds, and the end of a stopwatch. */
export interface StopWatchListener {
  onData(remaining: number): void;
  /** The time ran out. Not called after a cancel. */
  onDone?(): void;
}

/**
 * The one listener's hold on a stopwatch. Pauses nest: the clock runs again only after as many
 * resumes as pauses, so a timer stopped by the engine stays stopped through a user's pause and
 * resume.
 */
export interface StopWatchSubscription {
  readonly isPaused: boolean;
  pause(): void;
  resume(): void;
  /** Stops the clock for good; the listener hears nothing more. */
  cancel(): void;
}

interface ClockControls {
  stop(): void;
  restart(): void;
  cancel(): void;
}

class Subscription implements StopWatchSubscription {
  private _pauseCount = 0;
  private _ended = false;

  constructor(private readonly _clock: ClockControls) {}

  get isPaused(): boolean {
    return this._pauseCount > 0;
  }

  pause(): void {
    if (this._ended) return;
    this._pauseCount += 1;
    if (this._pauseCount === 1) this._clock.stop();
  }

  resume(): void {
    if (this._ended || this._pauseCount === 0) return;
    this._pauseCount -= 1;
    if (this._pauseCount === 0) this._clock.restart();
  }

  cancel(): void {
    if (this._ended) return;
    this._ended = true;
    this._clock.cancel();
  }

  end(): void {
    this._ended = true;
  }
}

export interface StopWatchOptions {
  /**
   * Tick only where the whole seconds of the time left change (and where it falls below zero),
   * still on the 10 ms grid: the same values at the same moments as the ticks in between would
   * give, without waking the phone a hundred times a second for nothing new.
   */
  wholeSecondsOnly?: boolean;
}

/**
 * A count-down clock for one run of its length. Listening starts it; the time left is published
 * at every `publishEvery`-th tick of 10 ms until it falls below zero, which ends the run.
 */
export class StopWatchTimer {
  private _length: number;
  private _remaining: number | null = null;
  private readonly _publishEvery: number;
  private _tickCount = 0;
  private readonly _refresh = 10;
  private _begin = 0;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private readonly _wholeSecondsOnly: boolean;
  // Ran out or cancelled: no tick is ever scheduled again.
  private _finished = false;
  /** The whole seconds of the last value published. */
  private _lastSecond: number | null = null;
  /** Ticks of the 10 ms grid accounted for since the last start or resume. */
  private _gridTicks = 0;
  private _isPaused = false;
  private _listener: StopWatchListener | null = null;
  private _subscription: Subscription | null = null;

  /**
   * @param length the time to count down, in milliseconds
   * @param publishEvery publish at every n-th tick (1 = every 10 ms, 100 = about once a second)
   * @param now the clock, in milliseconds
   */
  constructor(
    length: number,
    publishEvery = 1,
    private readonly _now: () => number = () => performance.now(),
    options: StopWatchOptions = {},
  ) {
    this._length = length;
    this._publishEvery = Math.max(1, Math.floor(publishEvery));
    this._wholeSecondsOnly = options.wholeSecondsOnly ?? false;
  }

  /** Starts the clock. A stopwatch admits one listener, once. */
  listen(listener: StopWatchListener): StopWatchSubscription {
    if (this._subscription) throw new Error('A stopwatch has one listener.');
    this._listener = listener;
    this._subscription = new Subscription({
      stop: () => {
        this._isPaused = true;
        this._catchUpWithGrid();
        this._stopTicking();
      },
      restart: () => {
        this._begin = this._now();
        this._gridTicks = 0;
        this._length = this._remaining ?? this._length;
        this._isPaused = false;
        this._startTicking();
      },
      cancel: () => {
        this._finished = true;
        if (!this._isPaused) this._stopTicking();
      },
    });
    this._begin = this._now();
    this._startTicking();
    return this._subscription;
  }

  private _startTicking(): void {
    if (this._wholeSecondsOnly) {
      this._scheduleNextSecond();
      return;
    }
    this._timer = setInterval(() => {
      this._tick();
    }, this._refresh);
  }

  /**
   * Sleeps until the next tick of the 10 ms grid that matters: the first publishing tick whose
   * whole seconds differ from the last ones published, or the tick at which the time runs out.
   */
  private _scheduleNextSecond(): void {
    const remaining = this._length - (this._now() - this._begin);
    const step = this._refresh;
    const outOfTime = Math.floor(Math.max(0, remaining) / step) + 1;
    let ticks = this._publishEvery - (this._tickCount % this._publishEvery);
    const sameSecond = (at: number) =>
      this._lastSecond !== null && Math.trunc((remaining - at * step) / 1000) === this._lastSecond;
    while (ticks < outOfTime && sameSecond(ticks)) ticks += this._publishEvery;
    const wait = Math.min(ticks, outOfTime);
    this._timer = setTimeout(() => {
      this._timer = null;
      this._gridTicks += wait;
      this._skipTicks(wait - 1);
      this._tick();
      if (this._idle()) this._scheduleNextSecond();
    }, wait * step);
  }

  /** Running with no wake-up set: the listener did not pause, resume or cancel it on this tick. */
  private _idle(): boolean {
    return this._timer === null && !this._isPaused && !this._finished;
  }

  /** The ticks slept through count as ticks, so publishing keeps its rhythm. */
  private _skipTicks(count: number): void {
    this._tickCount = (this._tickCount + count) % this._publishEvery;
  }

  /**
   * Paused between two wake-ups: takes the time left at the last tick of the grid, as a ticking
   * stopwatch would have, so a pause never gives back the second slept through.
   */
  private _catchUpWithGrid(): void {
    if (!this._wholeSecondsOnly) return;
    const passed = Math.floor((this._now() - this._begin) / this._refresh);
    if (passed <= this._gridTicks) return;
    this._skipTicks(passed - this._gridTicks);
    this._gridTicks = passed;
    this._remaining = this._length - passed * this._refresh;
  }

  private _stopTicking(): void {
    if (this._timer === null) return;
    if (this._wholeSecondsOnly) clearTimeout(this._timer);
    else clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    this._tickCount += 1;
    // Time left comes from the clock, so late or missed ticks never make the count drift.
    const remaining = this._length - (this._now() - this._begin);
    this._remaining = remaining;
    if (remaining < 0) {
      this._finished = true;
      this._stopTicking();
      this._subscription?.end();
      this._listener?.onDone?.();
      return;
    }
    if (this._tickCount % this._publishEvery === 0) {
      this._tickCount = 0;
      this._lastSecond = Math.trunc(remaining / 1000);
      this._listener?.onData(remaining);
    }
  }
}
