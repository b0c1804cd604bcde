import type { MarvekSet } from '@/model/MarvekSet';

/** Everything a user does to a running workout, each at its moment on the engine's clock. */
export type RunAction = 'start' | 'pause' | 'continue' | 'next' | 'finish';

export interface RunEvent {
  readonly action: RunAction;
  /** Milliseconds on the engine's clock. */
  readonly at: number;
}

/**
 * A sound step that the run reaches at a moment of its own: a movement begins, the coach falls
 * silent, a rest opens or counts down.
 */
export type RunCueStep =
  | { readonly kind: 'movement'; readonly set: number; readonly index: number }
  | { readonly kind: 'stop' | 'abandon' | 'rest' | 'restCountdown' };

export type RunCue = RunCueStep & { readonly at: number };

export type RunPhase = 'ready' | 'countdown' | 'active' | 'resting' | 'paused' | 'done';

/** The stopwatches tick on a grid of 10 ms: every value and every end falls on one of its ticks. */
const tick = 10;
/** Rest after a set that the minute boundary closed. */
const boundaryRestSeconds = 10;
/** A rest longer than this opens with the rest sound. */
const restSoundAfterSeconds = 20;
/** The rest's count-down sound starts when fewer whole seconds than this are left. */
const restCountdownBelowSeconds = 8;
/** The rest publishes its time left at every 100th tick, about once a second. */
const restPublishEvery = 100;

const wholeSeconds = (millis: number): number => Math.trunc(millis / 1000);

/**
 * A count-down clock on the 10 ms grid, from its length at start. Pauses nest; a pause keeps the
 * time left at the last tick, as a ticking stopwatch does, so the clock never drifts.
 */
class GridTimer {
  private _ticks = 0;
  private _begin: number | null;
  private _pauses = 0;

  constructor(
    readonly length: number,
    at: number,
  ) {
    this._begin = at;
  }

  copy(): GridTimer {
    return Object.assign(Object.create(GridTimer.prototype) as GridTimer, this);
  }

  get isPaused(): boolean {
    return this._pauses > 0;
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

interface MovementFlags {
  isDone: boolean;
  isActive: boolean;
  isFailed: boolean;
}

interface SetFlags {
  isFinished: boolean;
  readonly movements: MovementFlags[];
}

/**
 * A guided run as a function of time: its shape, what the user did and when, and the clock give
 * every value the timer screen shows and every step the coach takes. Moving it on to a moment
 * applies, in order and at the moments they fell due, every step an uninterrupted run would have
 * taken by then, however long nobody looked. Plain data, so it can be copied to see ahead.
 */
export class WorkoutRun {
  private _started = false;
  private _isRunning = true;
  private _workoutDone = false;
  private _setIndex = 0;
  private _movementIndex = 0;
  private _countdown: GridTimer | null = null;
  private _main: GridTimer | null = null;
  private _movement: GridTimer | null = null;
  private _rest: GridTimer | null = null;
  private _restCountdownPlayed = false;
  /** Minute boundaries of the main timer passed so far. */
  private _boundaries = 0;
  /** The moment the run has been moved on to. */
  private _at = -Infinity;
  private _sets: SetFlags[];
  /** Per set, per movement: its length in seconds, 0 for a movement done by repetitions. */
  private readonly _durations: readonly (readonly number[])[];
  private _cues: RunCue[] = [];

  /** A run of `sets` as they stand at Start, flags included. */
  constructor(
    sets: readonly MarvekSet[],
    private readonly _minutes: number,
    private readonly _countdownSeconds: number,
  ) {
    this._durations = sets.map((set) => set.movements.map((movement) => movement.duration ?? 0));
    this._sets = sets.map((set) => ({
      isFinished: set.isFinished,
      movements: set.movements.map(({ isDone, isActive, isFailed }) => ({
        isDone,
        isActive,
        isFailed,
      })),
    }));
  }

  /** An independent copy, to run ahead without touching this one. */
  copy(): WorkoutRun {
    const copy = Object.assign(Object.create(WorkoutRun.prototype) as WorkoutRun, this);
    copy._sets = this._sets.map((set) => ({
      isFinished: set.isFinished,
      movements: set.movements.map((flags) => ({ ...flags })),
    }));
    copy._countdown = this._countdown?.copy() ?? null;
    copy._main = this._main?.copy() ?? null;
    copy._movement = this._movement?.copy() ?? null;
    copy._rest = this._rest?.copy() ?? null;
    copy._cues = [];
    return copy;
  }

  // ---- Reading ------------------------------------------------------------------------------

  get at(): number {
    return this._at;
  }

  get started(): boolean {
    return this._started;
  }

  get isRunning(): boolean {
    return this._isRunning;
  }

  get workoutDone(): boolean {
    return this._workoutDone;
  }

  get setIndex(): number {
    return this._setIndex;
  }

  get movementIndex(): number {
    return this._movementIndex;
  }

  get mainStarted(): boolean {
    return this._main !== null;
  }

  get sets(): readonly {
    readonly isFinished: boolean;
    readonly movements: readonly MovementFlags[];
  }[] {
    return this._sets;
  }

  get isLastMovement(): boolean {
    return this._movementIndex + 1 === this._durationsOfSet().length;
  }

  get phase(): RunPhase {
    if (!this._isRunning) return 'paused';
    if (!this._started) return 'ready';
    if (this._countdown) return 'countdown';
    if (this._workoutDone) return 'done';
    if (this._rest) return 'resting';
    return 'active';
  }

  /** Time left on each clock at the run's moment, at its last tick; null where none runs. */
  get countdownRemaining(): number | null {
    return this._countdown?.leftAt(this._at) ?? null;
  }

  get mainRemaining(): number | null {
    return this._main?.leftAt(this._at) ?? null;
  }

  get movementRemaining(): number | null {
    return this._movement?.leftAt(this._at) ?? null;
  }

  /** The rest shows its time left as it stood at its last publication, about once a second. */
  get restRemaining(): number | null {
    const rest = this._rest;
    if (!rest) return null;
    const published = Math.floor(rest.ticksAt(this._at) / restPublishEvery) * restPublishEvery;
    return rest.length - tick * published;
  }

  /**
   * The next moment at which something shown changes or a step falls due; null when the clock
   * has nothing more to do until the user acts.
   */
  nextMoment(): number | null {
    const at = this._at;
    const candidates = [
      this._countdown?.nextSecondMoment(at),
      this._main?.nextSecondMoment(at),
      this._movement?.nextSecondMoment(at),
      this._rest && this._nextRestPublication(this._rest),
      this._nextStep()?.at,
    ];
    let next: number | null = null;
    for (const moment of candidates) {
      if (moment != null && (next === null || moment < next)) next = moment;
    }
    return next;
  }

  /** The sound steps reached since the last call, in order. */
  takeCues(): RunCue[] {
    const cues = this._cues;
    this._cues = [];
    return cues;
  }

  // ---- Moving on ----------------------------------------------------------------------------

  /** Applies every step that falls due up to `at`, each at its own moment. */
  advanceTo(at: number): void {
    for (let step = this._nextStep(); step && step.at <= at; step = this._nextStep()) {
      this._at = Math.max(this._at, step.at);
      step.apply();
    }
    this._at = Math.max(this._at, at);
  }

  /**
   * What the user did, at its moment: the clock is moved on to it first. False when the run was
   * in no state to take it (a tap that came too late, a second Start).
   */
  apply(event: RunEvent): boolean {
    this.advanceTo(event.at);
    const at = this._at;
    switch (event.action) {
      case 'start':
        if (this.phase !== 'ready') return false;
        this._activateOnly(0);
        this._countdown = new GridTimer(this._countdownSeconds * 1000, at);
        this._started = true;
        return true;
      case 'pause':
      case 'continue':
        if (!this._main || (event.action === 'pause') !== this._isRunning) return false;
        for (const timer of [this._main, this._movement, this._rest]) {
          if (this._isRunning) timer?.pause(at);
          else timer?.resume(at);
        }
        this._isRunning = !this._isRunning;
        return true;
      case 'next':
        if (!this.canAct()) return false;
        this._switchMovement(at);
        return true;
      case 'finish':
        if (!this.canAct()) return false;
        this._finishSet(true, at);
        return true;
    }
  }

  /** "Next movement" and "Finish set" mean something: a movement of an open set is running. */
  canAct(): boolean {
    return this.phase === 'active' && !this._currentSet().isFinished;
  }

  /** The step of the clock that falls due next, if any. Ties go to the minute boundary. */
  private _nextStep(): { at: number; apply: () => void } | null {
    const steps: { at: number | null; apply: () => void }[] = [];
    const countdown = this._countdown;
    if (countdown) {
      steps.push({
        at: countdown.endMoment(),
        apply: () => {
          this._countdown = null;
          this._main = new GridTimer(this._minutes * 60_000, this._at);
          this._startMovementTimer();
          this._cue({ kind: 'movement', set: this._setIndex, index: this._movementIndex });
        },
      });
    }
    const main = this._main;
    if (main && this._boundaries < this._minutes) {
      const minuteLeft = (this._minutes - this._boundaries - 1) * 60;
      steps.push({
        at: main.momentOf(main.tickBelow((minuteLeft + 1) * 1000)),
        apply: () => {
          this._boundaries += 1;
          main.pause(this._at);
          this._finishSet(false, this._at);
        },
      });
    }
    const rest = this._rest;
    if (rest) {
      if (!this._restCountdownPlayed) {
        const seconds = rest.length / 1000;
        const publication = Math.max(1, seconds - restCountdownBelowSeconds + 1);
        if (publication <= seconds) {
          steps.push({
            at: rest.momentOf(publication * restPublishEvery),
            apply: () => {
              this._restCountdownPlayed = true;
              this._cue({ kind: 'restCountdown' });
            },
          });
        }
      }
      steps.push({
        at: rest.endMoment(),
        apply: () => {
          this._rest = null;
          this._switchSet();
        },
      });
    }
    const movement = this._movement;
    if (movement) {
      steps.push({
        at: movement.endMoment(),
        apply: () => {
          this._movement = null;
          this._switchMovement(this._at);
        },
      });
    }
    let next: { at: number; apply: () => void } | null = null;
    for (const step of steps) {
      if (step.at !== null && (next === null || step.at < next.at)) {
        next = { at: step.at, apply: step.apply };
      }
    }
    return next;
  }

  private _nextRestPublication(rest: GridTimer): number | null {
    const ticks = rest.ticksAt(this._at);
    return rest.momentOf((Math.floor(ticks / restPublishEvery) + 1) * restPublishEvery);
  }

  private _cue(step: RunCueStep): void {
    this._cues.push({ ...step, at: this._at });
  }

  private _switchMovement(at: number): void {
    this._cue({ kind: 'stop' });
    const current = this._currentFlags();
    current.isDone = true;
    current.isActive = false;
    this._movement = null;
    // The last movement repeats until the set is finished or its minute runs out.
    if (!this.isLastMovement) this._movementIndex += 1;
    this._currentFlags().isActive = true;
    this._startMovementTimer(at);
    this._cue({ kind: 'movement', set: this._setIndex, index: this._movementIndex });
  }

  private _finishSet(byUser: boolean, at: number): void {
    const set = this._currentSet();
    // A boundary after the user finished the set early only stops the main timer.
    if (set.isFinished) return;
    set.isFinished = true;
    if (byUser) {
      this._currentFlags().isDone = true;
    } else {
      for (const flags of set.movements) if (!flags.isDone) flags.isFailed = true;
    }
    this._movement = null;
    this._cue({ kind: 'abandon' });
    this._movementIndex = 0;
    if (this._isLastSet()) {
      this._switchSet();
      return;
    }
    // Finished early, the rest lasts until the minute is over; closed by the boundary, 10 s.
    const mainSeconds = wholeSeconds(this._main?.leftAt(at) ?? 0);
    const seconds = byUser ? mainSeconds % 60 : boundaryRestSeconds;
    this._rest = new GridTimer(seconds * 1000, at);
    this._restCountdownPlayed = false;
    if (seconds > restSoundAfterSeconds) this._cue({ kind: 'rest' });
  }

  private _switchSet(): void {
    this._rest = null;
    if (this._isLastSet()) {
      this._workoutDone = true;
      return;
    }
    this._setIndex += 1;
    this._movementIndex = 0;
    this._activateOnly(0);
    this._main?.resume(this._at);
    this._startMovementTimer();
    this._cue({ kind: 'movement', set: this._setIndex, index: this._movementIndex });
  }

  private _startMovementTimer(at = this._at): void {
    const duration = this._durationsOfSet()[this._movementIndex] ?? 0;
    this._movement = duration > 0 ? new GridTimer(duration * 1000, at) : null;
  }

  /** Makes one movement of the current set the only active one. */
  private _activateOnly(index: number): void {
    this._currentSet().movements.forEach((flags, position) => {
      flags.isActive = position === index;
    });
  }

  private _currentSet(): SetFlags {
    const set = this._sets[this._setIndex];
    if (!set) throw new Error('The run has no current set.');
    return set;
  }

  private _currentFlags(): MovementFlags {
    const flags = this._currentSet().movements[this._movementIndex];
    if (!flags) throw new Error('The set has no current movement.');
    return flags;
  }

  private _durationsOfSet(): readonly number[] {
    return this._durations[this._setIndex] ?? [];
  }

  private _isLastSet(): boolean {
    return this._setIndex + 1 === this._sets.length;
  }
}
