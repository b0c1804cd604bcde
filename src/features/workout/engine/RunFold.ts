import { GridClock, tick, wholeSeconds } from './GridClock';
import type {
  MovementFlags,
  RunCue,
  RunCueStep,
  RunEvent,
  RunPhase,
  RunPlan,
  RunState,
} from './RunPlan';

/** Rest after a set that the minute boundary closed. */
const boundaryRestSeconds = 10;
/** A rest longer than this opens with the rest sound. */
const restSoundAfterSeconds = 20;
/** The rest's count-down sound starts when fewer whole seconds than this are left. */
const restCountdownBelowSeconds = 8;
/** The rest publishes its time left at every 100th tick, about once a second. */
const restPublishEvery = 100;

interface Step {
  readonly at: number;
  readonly apply: () => void;
}

type MutableFlags = { -readonly [K in keyof MovementFlags]: MovementFlags[K] };

/**
 * One reading of a run: built from its plan, it takes the events and the clock's own steps in
 * the order they fall due. It lives only inside the functions below, so the run itself is a value.
 */
export class RunFold {
  started = false;
  isRunning = true;
  workoutDone = false;
  setIndex = 0;
  movementIndex = 0;
  countdown: GridClock | null = null;
  main: GridClock | null = null;
  movement: GridClock | null = null;
  rest: GridClock | null = null;
  restCountdownPlayed = false;
  /** Minute boundaries of the main timer passed so far. */
  boundaries = 0;
  at = -Infinity;
  readonly finished: boolean[];
  readonly flags: MutableFlags[][];
  readonly cues: RunCue[] = [];
  /** The stretches the run stood paused, the last one open while it still is. */
  readonly pauses: { from: number; to: number }[] = [];
  readonly taken: boolean[] = [];

  constructor(private readonly _plan: RunPlan) {
    this.finished = _plan.sets.map(() => false);
    this.flags = _plan.sets.map((set) =>
      set.movements.map(() => ({ isDone: false, isActive: false, isFailed: false })),
    );
  }

  get phase(): RunPhase {
    if (!this.isRunning) return 'paused';
    if (!this.started) return 'ready';
    if (this.countdown) return 'countdown';
    if (this.workoutDone) return 'done';
    if (this.rest) return 'resting';
    return 'active';
  }

  get isLastMovement(): boolean {
    return this.movementIndex + 1 === this._durations().length;
  }

  get canAct(): boolean {
    return this.phase === 'active' && !this.finished[this.setIndex];
  }

  advanceTo(at: number): void {
    for (let step = this.nextStep(); step && step.at <= at; step = this.nextStep()) {
      this.at = Math.max(this.at, step.at);
      step.apply();
    }
    this.at = Math.max(this.at, at);
  }

  /** What the user did, at its moment; false when the run was in no state to take it. */
  take(event: RunEvent): boolean {
    this.advanceTo(event.at);
    const at = this.at;
    switch (event.action) {
      case 'start':
        if (this.phase !== 'ready') return false;
        this._activateOnly(0);
        this.countdown = new GridClock(this._plan.countdownSeconds * 1000, at);
        this.started = true;
        this._cue({ kind: 'start' });
        return true;
      case 'pause':
      case 'continue':
        if (!this.main || (event.action === 'pause') !== this.isRunning) return false;
        for (const clock of [this.main, this.movement, this.rest]) {
          if (this.isRunning) clock?.pause(at);
          else clock?.resume(at);
        }
        if (this.isRunning) this.pauses.push({ from: at, to: Infinity });
        else this.pauses.splice(-1, 1, { from: this.pauses.at(-1)?.from ?? at, to: at });
        this.isRunning = !this.isRunning;
        return true;
      case 'next':
        if (!this.canAct) return false;
        this._switchMovement();
        return true;
      case 'finish':
        if (!this.canAct) return false;
        this._finishSet(true);
        return true;
    }
  }

  /** The clock's step that falls due next, if any. Ties go to the minute boundary. */
  nextStep(): Step | null {
    let next: Step | null = null;
    const consider = (at: number | null, apply: () => void) => {
      if (at !== null && (next === null || at < next.at)) next = { at, apply };
    };
    const { countdown, main, rest, movement } = this;
    if (countdown) {
      consider(countdown.endMoment(), () => {
        this.countdown = null;
        this.main = new GridClock(this._plan.minutes * 60_000, this.at);
        this._startMovement();
      });
    }
    if (main && this.boundaries < this._plan.minutes) {
      const minuteLeft = (this._plan.minutes - this.boundaries - 1) * 60;
      consider(main.momentOf(main.tickBelow((minuteLeft + 1) * 1000)), () => {
        this.boundaries += 1;
        main.pause(this.at);
        this._finishSet(false);
      });
    }
    if (rest) {
      const seconds = rest.length / 1000;
      const publication = Math.max(1, seconds - restCountdownBelowSeconds + 1);
      if (!this.restCountdownPlayed && publication <= seconds) {
        consider(rest.momentOf(publication * restPublishEvery), () => {
          this.restCountdownPlayed = true;
          this._cue({ kind: 'restCountdown' });
        });
      }
      consider(rest.endMoment(), () => {
        this._switchSet();
      });
    }
    if (movement) {
      consider(movement.endMoment(), () => {
        this.movement = null;
        this._switchMovement();
      });
    }
    return next;
  }

  /** The next moment the seconds of a clock on screen change, the rest's at its publications. */
  nextShownChange(): number | null {
    const { at, rest } = this;
    const restPublication = rest?.momentOf(
      (Math.floor(rest.ticksAt(at) / restPublishEvery) + 1) * restPublishEvery,
    );
    const moments = [
      this.countdown?.nextSecondMoment(at),
      this.main?.nextSecondMoment(at),
      this.movement?.nextSecondMoment(at),
      restPublication,
    ].filter((moment): moment is number => moment != null);
    return moments.length === 0 ? null : Math.min(...moments);
  }

  state(): RunState {
    const { at, rest } = this;
    const published = rest && Math.floor(rest.ticksAt(at) / restPublishEvery) * restPublishEvery;
    return {
      phase: this.phase,
      started: this.started,
      isRunning: this.isRunning,
      workoutDone: this.workoutDone,
      mainStarted: this.main !== null,
      setIndex: this.setIndex,
      movementIndex: this.movementIndex,
      isLastMovement: this.isLastMovement,
      canAct: this.canAct,
      countdownRemaining: this.countdown?.leftAt(at) ?? null,
      mainRemaining: this.main?.leftAt(at) ?? null,
      movementRemaining: this.movement?.leftAt(at) ?? null,
      restRemaining: rest && published !== null ? rest.length - tick * published : null,
      sets: this.flags.map((movements, index) => ({
        isFinished: this.finished[index] ?? false,
        movements: movements.map((flags) => ({ ...flags })),
      })),
    };
  }

  private _cue(step: RunCueStep): void {
    this.cues.push({ ...step, at: this.at });
  }

  private _switchMovement(): void {
    this._cue({ kind: 'stop' });
    const current = this._current();
    current.isDone = true;
    current.isActive = false;
    // The last movement repeats until the set is finished or its minute runs out.
    if (!this.isLastMovement) this.movementIndex += 1;
    this._startMovement();
  }

  private _startMovement(): void {
    this._current().isActive = true;
    const duration = this._durations()[this.movementIndex] ?? 0;
    this.movement = duration > 0 ? new GridClock(duration * 1000, this.at) : null;
    this._cue({ kind: 'movement', set: this.setIndex, index: this.movementIndex });
  }

  private _finishSet(byUser: boolean): void {
    // A boundary after the user finished the set early only stops the main timer.
    if (this.finished[this.setIndex]) return;
    this.finished[this.setIndex] = true;
    if (byUser) this._current().isDone = true;
    else for (const flags of this.flags[this.setIndex] ?? []) flags.isFailed ||= !flags.isDone;
    this.movement = null;
    this._cue({ kind: 'abandon' });
    this.movementIndex = 0;
    if (this._isLastSet()) {
      this._switchSet();
      return;
    }
    // Finished early, the rest lasts until the minute is over; closed by the boundary, 10 s.
    const mainSeconds = wholeSeconds(this.main?.leftAt(this.at) ?? 0);
    const seconds = byUser ? mainSeconds % 60 : boundaryRestSeconds;
    this.rest = new GridClock(seconds * 1000, this.at);
    this.restCountdownPlayed = false;
    if (seconds > restSoundAfterSeconds) this._cue({ kind: 'rest' });
  }

  private _switchSet(): void {
    this.rest = null;
    if (this._isLastSet()) {
      this.workoutDone = true;
      return;
    }
    this.setIndex += 1;
    this.movementIndex = 0;
    this._activateOnly(0);
    this.main?.resume(this.at);
    this._startMovement();
  }

  /** Makes one movement of the current set the only active one. */
  private _activateOnly(index: number): void {
    (this.flags[this.setIndex] ?? []).forEach((flags, position) => {
      flags.isActive = position === index;
    });
  }

  private _current(): MutableFlags {
    const flags = this.flags[this.setIndex]?.[this.movementIndex];
    if (!flags) throw new Error('The run has no current movement.');
    return flags;
  }

  /** Per movement of the current set: its length in seconds, 0 for one done by repetitions. */
  private _durations(): number[] {
    const set = this._plan.sets[this.setIndex];
    return set ? set.movements.map((movement) => movement.duration ?? 0) : [];
  }

  private _isLastSet(): boolean {
    return this.setIndex + 1 === this._plan.sets.length;
  }
}
