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
  private _timer: ReturnType<typeof setInterval> | null = null;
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
  ) {
    this._length = length;
    this._publishEvery = Math.max(1, Math.floor(publishEvery));
  }

  /** Starts the clock. A stopwatch admits one listener, once. */
  listen(listener: StopWatchListener): StopWatchSubscription {
    if (this._subscription) throw new Error('A stopwatch has one listener.');
    this._listener = listener;
    this._subscription = new Subscription({
      stop: () => {
        this._isPaused = true;
        this._stopTicking();
      },
      restart: () => {
        this._begin = this._now();
        this._length = this._remaining ?? this._length;
        this._isPaused = false;
        this._startTicking();
      },
      cancel: () => {
        if (!this._isPaused) this._stopTicking();
      },
    });
    this._begin = this._now();
    this._startTicking();
    return this._subscription;
  }

  private _startTicking(): void {
    this._timer = setInterval(() => {
      this._tick();
    }, this._refresh);
  }

  private _stopTicking(): void {
    if (this._timer !== null) clearInterval(this._timer);
    this._timer = null;
  }

  private _tick(): void {
    this._tickCount += 1;
    // Time left comes from the clock, so late or missed ticks never make the count drift.
    const remaining = this._length - (this._now() - this._begin);
    this._remaining = remaining;
    if (remaining < 0) {
      this._stopTicking();
      this._subscription?.end();
      this._listener?.onDone?.();
      return;
    }
    if (this._tickCount % this._publishEvery === 0) {
      this._tickCount = 0;
      this._listener?.onData(remaining);
    }
  }
}
