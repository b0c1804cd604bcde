import type { Analytics } from '@/core/backend/ports';
import { Log } from '@/core/monitoring/Log';
import type { MarvekSet } from '@/model/MarvekSet';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import { AudioHelper } from './AudioHelper';
import type { AudioPlayer } from './AudioPlayer';
import { StopWatchTimer, type StopWatchSubscription } from './StopWatchTimer';

/** The device-local settings the timer reads when it opens. */
export interface WorkoutSettingsReader {
  /** The count stored under a movement's name; 0 when none was stored. */
  getIntSetting(key: string): Promise<number>;
  /** True when the setting was never stored. */
  getBoolSetting(key: 'key_sound_guide'): Promise<boolean>;
}

/** The platform's screen wake lock: a held lock keeps the screen on until it is released. */
export interface ScreenWakeLock {
  request(): Promise<{ release(): Promise<void> }>;
}

export interface WorkoutTimerDeps {
  settings: WorkoutSettingsReader;
  analytics: Pick<Analytics, 'logEvent'>;
  /** Absent where the platform has none; the workout then runs without keeping the screen on. */
  wakeLock?: ScreenWakeLock | null;
  /** Makes the player of the audio coach, when the coach is first needed. */
  createAudioPlayer: () => AudioPlayer;
  /** The clock of the timers, in milliseconds. */
  now?: () => number;
  /** Draws the coach's cues. */
  random?: () => number;
  /** Where the app is served from; the audio assets are under it. */
  baseUrl?: string;
}

export type WorkoutPhase =
  | 'loading'
  /** The workout has no set list that can be run; the screen offers a way back. */
  | 'unavailable'
  | 'checking'
  | 'ready'
  | 'countdown'
  | 'active'
  | 'resting'
  | 'paused'
  | 'done';

export interface MovementView {
  /** The record, to hand back to `onPaneTapped` and `setReps`, and for its name and pictures. */
  readonly movement: Movement;
  readonly repDisplay: string;
  readonly isDone: boolean;
  readonly isActive: boolean;
  readonly isFailed: boolean;
}

export interface SetView {
  readonly isFinished: boolean;
  readonly movements: readonly MovementView[];
}

/**
 * What the timer screen shows. Times are in milliseconds, truncated to whole seconds, and null
 * where the screen shows none; a new snapshot is published only when one of these values changes.
 */
export interface WorkoutTimerSnapshot {
  readonly phase: WorkoutPhase;
  /** Start has been tapped. */
  readonly started: boolean;
  /** False while the workout is paused. */
  readonly isRunning: boolean;
  readonly workoutDone: boolean;
  /** The audio guide is on; null until the audio check has run. */
  readonly soundEnabled: boolean | null;
  /** The workout offers the audio guide, so the sound switch means something. */
  readonly soundAvailable: boolean;
  readonly countdownRemaining: number | null;
  /** Null until the main timer starts: the header then shows "Not started" and a back arrow. */
  readonly mainRemaining: number | null;
  readonly restRemaining: number | null;
  readonly movementRemaining: number | null;
  readonly setIndex: number;
  readonly movementIndex: number;
  /** The current movement is the last of its set: the button reads "Finish set". */
  readonly isLastMovement: boolean;
  readonly sets: readonly SetView[];
}

/** Rest after a set that the minute boundary closed. */
const boundaryRestSeconds = 10;
/** A rest longer than this opens with the rest sound. */
const restSoundAfterSeconds = 20;
/** The rest's count-down sound starts when fewer whole seconds than this are left. */
const restCountdownBelowSeconds = 8;
/** The pause between a movement's introduction and its cue. */
const cueDelayMillis = 3000;

const wholeSeconds = (millis: number): number => Math.trunc(millis / 1000);
const shown = (millis: number | null): number | null =>
  millis === null ? null : wholeSeconds(millis) * 1000;

/**
 * The guided workout: `minutes` sets of one minute each under a main timer, each movement timed
 * or done by repetitions, rests between the sets, and the spoken coach alongside. Framework-free:
 * the screen follows it with `subscribe`/`getSnapshot` and calls the operations on taps.
 */
export class WorkoutTimer {
  private _isLoading = true;
  private _unavailable = false;
  private _soundEnabled: boolean | null = null;
  private _audioHelper: AudioHelper | null = null;
  private _introPlayed = false;
  private _restCountdownPlayed = false;
  private _isRunning = true;
  private _started = false;
  private _sets: MarvekSet[] = [];
  private _setIndex = 0;
  private _movementIndex = 0;
  private _workoutDone = false;
  private _countdownSeconds = 10;
  private _countdownRemaining: number | null = null;
  private _totalSeconds = 0;
  private _mainRemaining: number | null = null;
  private _restRemaining: number | null = null;
  private _movementRemaining: number | null = null;
  private _lastSecond: number | null = null;
  private _ignoreNextBoundary = true;
  private _countdownTimer: StopWatchSubscription | null = null;
  private _mainTimer: StopWatchSubscription | null = null;
  private _restTimer: StopWatchSubscription | null = null;
  private _movementTimer: StopWatchSubscription | null = null;

  private _loadStarted = false;
  private _isOpen = false;
  private _wakeLock: { release(): Promise<void> } | null = null;
  // Each movement start begins a new chain of coaching sounds; an older chain stops where it is.
  private _audioChain = 0;
  private _cueWait: ReturnType<typeof setTimeout> | null = null;
  private _heldCue: (() => void) | null = null;
  private _updating = 0;
  private readonly _listeners = new Set<() => void>();
  private _snapshot: WorkoutTimerSnapshot;
  private readonly _now: () => number;

  constructor(
    readonly workout: Workout,
    readonly minutes: number,
    private readonly _deps: WorkoutTimerDeps,
  ) {
    this._now = _deps.now ?? (() => performance.now());
    this._snapshot = this._buildSnapshot([]);
  }

  // ---- Following the timer -------------------------------------------------------------------

  // Bound, so that `useSyncExternalStore(timer.subscribe, timer.getSnapshot)` can take them as is.
  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  readonly getSnapshot = (): WorkoutTimerSnapshot => this._snapshot;

  // ---- The page's life -----------------------------------------------------------------------

  /**
   * The page is shown: keeps the screen awake and, the first time, builds the sets and checks the
   * audio guide. Opening again after `dispose` (as React's development mode does) picks up where
   * a page that has not started left off.
   */
  open(): void {
    // A run that was disposed after Start is over: its timers are gone.
    if (this._isOpen || this._started) return;
    this._isOpen = true;
    void this._holdWakeLock();
    if (!this._loadStarted) {
      this._loadStarted = true;
      void this._load();
    } else if (this._soundEnabled === true) {
      void this._initializeAudio();
    }
  }

  /** The page became visible again: the platform dropped the wake lock while it was hidden. */
  onVisible(): void {
    if (this._isOpen) void this._holdWakeLock();
  }

  /** The page is removed: stops every timer and sound and lets the screen sleep again. */
  dispose(): void {
    this._isOpen = false;
    const lock = this._wakeLock;
    this._wakeLock = null;
    lock?.release().catch((error: unknown) => {
      Log.error(error);
    });
    for (const timer of [
      this._countdownTimer,
      this._mainTimer,
      this._restTimer,
      this._movementTimer,
    ]) {
      timer?.cancel();
    }
    this._countdownTimer = this._mainTimer = this._restTimer = this._movementTimer = null;
    this._abandonCues();
    this._audioHelper?.stop();
    this._audioHelper?.clearAll();
    this._audioHelper = null;
  }

  private async _holdWakeLock(): Promise<void> {
    const wakeLock = this._deps.wakeLock;
    if (!wakeLock) return;
    try {
      const lock = await wakeLock.request();
      if (!this._isOpen) {
        await lock.release();
        return;
      }
      const previous = this._wakeLock;
      this._wakeLock = lock;
      await previous?.release();
    } catch (error) {
      Log.error(error);
    }
  }

  private async _load(): Promise<void> {
    try {
      await this._initSetsAndReps();
    } catch (error) {
      Log.error(error);
      this._update(() => {
        this._isLoading = false;
        this._unavailable = true;
      });
      return;
    }
    this._update(() => {
      this._isLoading = false;
    });
    await this._checkIfAudioIsEnabled();
  }

  private async _initSetsAndReps(): Promise<void> {
    const collection = this.workout.marvekSetCollection;
    const template = collection?.setTemplates[0];
    if (!collection || !template) {
      throw new Error(`Workout ${this.workout.id} has no set templates.`);
    }
    if (!Number.isSafeInteger(this.minutes) || this.minutes <= 0) {
      throw new RangeError(`A workout cannot run for ${this.minutes} minutes.`);
    }
    for (const movement of template.movements) {
      const count = movement.name === null ? 0 : await this._storedCount(movement.name);
      // Every run asks for one repetition more than was logged last time.
      if (count !== 0) {
        movement.reps = count + 1;
        movement.minReps = 0;
      }
    }
    const sets = collection.generateSetsforMinutes(this.minutes);
    if (sets.some((set) => set.movements.length === 0)) {
      throw new Error(`Workout ${this.workout.id} has a set without movements.`);
    }
    this._sets = sets;
    this._currentMovement().isActive = true;
    this._totalSeconds = this.minutes * 60;
  }

  private async _storedCount(name: string): Promise<number> {
    try {
      return await this._deps.settings.getIntSetting(name);
    } catch (error) {
      Log.error(error);
      return 0;
    }
  }

  private async _checkIfAudioIsEnabled(): Promise<void> {
    let setting = true;
    try {
      setting = await this._deps.settings.getBoolSetting('key_sound_guide');
    } catch (error) {
      Log.error(error);
    }
    // A workout that does not offer the guide runs silent, whatever the setting says.
    const enabled = setting && this._soundAvailable();
    if (enabled) {
      await this._initializeAudio();
      this._countdownSeconds = this.workout.countDownDuration ?? this._countdownSeconds;
    }
    this._update(() => {
      this._soundEnabled = enabled;
    });
  }

  private _soundAvailable(): boolean {
    return this.workout.audioHelpEnabled === true;
  }

  /** Makes the audio coach once and starts loading its cues. */
  private _initializeAudio(): Promise<void> {
    if (this._audioHelper || !this._isOpen) return Promise.resolve();
    const helper = new AudioHelper(this._deps.createAudioPlayer(), {
      random: this._deps.random,
      baseUrl: this._deps.baseUrl,
    });
    this._audioHelper = helper;
    return helper.preLoadWorkoutAudio(this.workout);
  }

  // ---- Before Start --------------------------------------------------------------------------

  /** Shows `movement` expanded, the only one of the current set; before Start only. */
  onPaneTapped(movement: Movement): void {
    if (!this._canPrepare()) return;
    this._update(() => {
      this._onPaneTapped(movement);
    });
  }

  private _onPaneTapped(movement: Movement): void {
    for (const other of this._currentSet().movements) other.isActive = false;
    movement.isActive = true;
  }

  /**
   * The repetitions dialog returned `reps` for `movement`: the workout's record and every set of
   * this run ask for exactly that many from now on. Before Start only; not a whole number, ignored.
   */
  setReps(movement: Movement, reps: number): void {
    if (!this._canPrepare() || !Number.isSafeInteger(reps) || reps < 0) return;
    const apply = (set: MarvekSet | undefined) => {
      const same = set?.movements.find((candidate) => candidate.name === movement.name);
      if (!same) return;
      same.reps = reps;
      same.minReps = 0;
    };
    this._update(() => {
      apply(this.workout.marvekSetCollection?.setTemplates[0]);
      for (const set of this._sets) apply(set);
    });
  }

  private _canPrepare(): boolean {
    return !this._started && !this._isLoading && !this._unavailable;
  }

  // ---- The run -------------------------------------------------------------------------------

  start(): void {
    if (this._phase() !== 'ready') return;
    // Inside the user's tap: lets the phone play the coach's later sounds.
    this._audioHelper?.unlock();
    this._deps.analytics.logEvent('workout_started').catch((error: unknown) => {
      Log.error(error);
    });
    this._update(() => {
      const first = this._currentSet().movements[0];
      if (first) this._onPaneTapped(first);
      this._startCountdownTimer();
      this._started = true;
    });
  }

  private _startCountdownTimer(): void {
    this._countdownRemaining = this._countdownSeconds * 1000;
    if (!this._introPlayed) this._playIntroAudio();
    this._countdownTimer = this._listen(this._countdownRemaining, 1, {
      onData: (left) => {
        this._tick('_countdownRemaining', left);
      },
      onDone: () => {
        this._update(() => {
          this._countdownTimer = null;
          this._startMainTimer();
          this._startMovementTimer();
          this._playMovementAudio(this._currentMovement());
          this._countdownRemaining = null;
        });
      },
    });
  }

  private _startMainTimer(): void {
    this._mainRemaining = this._totalSeconds * 1000;
    this._mainTimer = this._listen(this._mainRemaining, 1, {
      onData: (left) => {
        this._secTick(left);
      },
      onDone: () => {
        this._update(() => {
          this._mainTimer = null;
          this._onWorkoutDone();
        });
      },
    });
  }

  /** Watches the main timer for minute boundaries; the screen changes only with its seconds. */
  private _secTick(left: number): void {
    const second = wholeSeconds(left) % 60;
    if (second === this._lastSecond) return;
    this._update(() => {
      if (second === 0 && !this._ignoreNextBoundary) {
        this._mainTimer?.pause();
        this._finishSet(false);
      }
      this._ignoreNextBoundary = false;
      this._mainRemaining = left;
      this._lastSecond = second;
    });
  }

  private _startMovementTimer(): void {
    const duration = this._currentMovement().duration ?? 0;
    if (duration <= 0) return;
    this._movementRemaining = duration * 1000;
    this._movementTimer = this._listen(this._movementRemaining, 1, {
      onData: (left) => {
        this._tick('_movementRemaining', left);
      },
      onDone: () => {
        this._update(() => {
          this._movementTimer = null;
          this._movementRemaining = null;
          this._switchMovement();
        });
      },
    });
  }

  /** "Next movement"; while a movement runs. */
  switchMovement(): void {
    if (!this._canAct()) return;
    this._update(() => {
      this._switchMovement();
    });
  }

  private _switchMovement(): void {
    // Even while muted: a silent leftover must not become audible when the sound comes back.
    this._audioHelper?.stop();
    const current = this._currentMovement();
    current.isDone = true;
    current.isActive = false;
    this._cancelMovementTimer();
    // The last movement repeats until the set is finished or its minute runs out.
    if (!this._isLastMovement()) this._movementIndex += 1;
    this._currentMovement().isActive = true;
    this._startMovementTimer();
    this._playMovementAudio(this._currentMovement());
  }

  /** "Finish set", on the last movement of a running set. */
  finishSet(): void {
    if (!this._canAct()) return;
    this._update(() => {
      this._finishSet(true);
    });
  }

  private _canAct(): boolean {
    return this._phase() === 'active' && !this._currentSet().isFinished;
  }

  private _finishSet(byUser: boolean): void {
    const set = this._currentSet();
    // A boundary after the user finished the set early only stops the main timer.
    if (set.isFinished) return;
    set.isFinished = true;
    if (byUser) {
      this._currentMovement().isDone = true;
    } else {
      for (const movement of set.movements) if (!movement.isDone) movement.isFailed = true;
    }
    this._cancelMovementTimer();
    this._abandonCues();
    this._movementIndex = 0;
    if (this._isLastSet()) {
      this._switchSet();
    } else {
      // Finished early, the rest lasts until the minute is over; closed by the boundary, 10 s.
      const mainSeconds = wholeSeconds(this._mainRemaining ?? 0);
      this._startRestingTimer(byUser ? mainSeconds % 60 : boundaryRestSeconds);
    }
  }

  private _cancelMovementTimer(): void {
    this._movementTimer?.cancel();
    this._movementTimer = null;
    this._movementRemaining = null;
  }

  private _startRestingTimer(seconds: number): void {
    this._restRemaining = seconds * 1000;
    this._restCountdownPlayed = false;
    this._restTimer = this._listen(this._restRemaining, 100, {
      onData: (left) => {
        this._update(() => {
          this._restRemaining = left;
          if (!this._restCountdownPlayed && wholeSeconds(left) < restCountdownBelowSeconds) {
            this._restCountdownPlayed = true;
            this._playPauseAudio(false);
          }
        });
      },
      onDone: () => {
        this._update(() => {
          this._restTimer = null;
          this._switchSet();
        });
      },
    });
    if (seconds > restSoundAfterSeconds) this._playPauseAudio(true);
  }

  private _switchSet(): void {
    this._restRemaining = null;
    if (this._isLastSet()) {
      this._workoutDone = true;
      return;
    }
    this._setIndex += 1;
    this._movementIndex = 0;
    const first = this._currentSet().movements[0];
    if (first) this._onPaneTapped(first);
    this._mainTimer?.resume();
    this._startMovementTimer();
    this._playMovementAudio(this._currentMovement());
    this._countdownRemaining = null;
  }

  private _onWorkoutDone(): void {
    this._workoutDone = true;
  }

  /** The pause button and "Continue workout": freezes or continues the timers and the coach. */
  togglePlayPause(): void {
    // There is nothing to pause before the main timer runs; the count-down goes on regardless.
    if (this._mainRemaining === null) return;
    this._update(() => {
      const pausing = this._isRunning;
      for (const timer of [this._mainTimer, this._movementTimer, this._restTimer]) {
        if (pausing) timer?.pause();
        else timer?.resume();
      }
      if (pausing) this._audioHelper?.pause();
      else this._audioHelper?.resume();
      this._isRunning = !pausing;
      const held = this._heldCue;
      this._heldCue = null;
      if (!pausing) held?.();
    });
  }

  /** "Quit workout": the quit screen opens on top of a run that stays frozen behind it. */
  quit(): void {
    if (this._isRunning) this.togglePlayPause();
  }

  /** The sound button. The stored audio-guide setting stays as it is. */
  toggleMute(): void {
    if (this._soundEnabled === null || !this._soundAvailable()) return;
    this._update(() => {
      if (this._soundEnabled === true) {
        this._audioHelper?.mute();
        this._soundEnabled = false;
      } else {
        void this._initializeAudio();
        // Inside the user's tap, like Start: a coach made now may play later.
        this._audioHelper?.unlock();
        this._audioHelper?.unMute();
        this._soundEnabled = true;
      }
    });
  }

  // ---- The coach's schedule ------------------------------------------------------------------

  /** The coach, while the audio guide is on. */
  private _coach(): AudioHelper | null {
    return this._soundEnabled === true ? this._audioHelper : null;
  }

  private _playIntroAudio(): void {
    const coach = this._coach();
    if (!coach || this._introPlayed) return;
    this._introPlayed = true;
    void coach.playWorkoutIntro(this.workout);
  }

  /** The movement's introduction, then after a pause a cue, then on a last movement the rest call. */
  private _playMovementAudio(movement: Movement): void {
    this._abandonCues();
    const chain = this._audioChain;
    const coach = () => (chain === this._audioChain ? this._coach() : null);
    const takeRest = () => {
      if (this._isLastMovement()) void coach()?.playTakeRestAudio();
    };
    const playCue = () => {
      const helper = coach();
      if (!helper) return;
      // The last two sets get the cues for the final stretch, every set of them.
      const finalSets = this._setIndex >= this._sets.length - 2;
      if (finalSets || this._setIndex % 2 === 0) {
        void helper.playRandomMovementAudio(movement, finalSets, takeRest);
      } else {
        takeRest();
      }
    };
    void coach()?.playMovementIntro(movement, this._setIndex !== 0, () => {
      if (!coach()) return;
      this._cueWait = setTimeout(() => {
        this._cueWait = null;
        // A cue due while the workout is paused waits for "Continue workout".
        if (this._isRunning) playCue();
        else this._heldCue = playCue;
      }, cueDelayMillis);
    });
  }

  private _abandonCues(): void {
    this._audioChain += 1;
    if (this._cueWait !== null) clearTimeout(this._cueWait);
    this._cueWait = null;
    this._heldCue = null;
  }

  private _playPauseAudio(isRestStart: boolean): void {
    const coach = this._coach();
    if (!coach) return;
    if (isRestStart) void coach.playRestAudio(this.workout.sku);
    else void coach.playCountdown();
  }

  // ---- Reading the state ---------------------------------------------------------------------

  private _currentSet(): MarvekSet {
    const set = this._sets[this._setIndex];
    if (!set) throw new Error('The workout has no current set.');
    return set;
  }

  private _currentMovement(): Movement {
    const movement = this._currentSet().movements[this._movementIndex];
    if (!movement) throw new Error('The set has no current movement.');
    return movement;
  }

  private _isLastMovement(): boolean {
    return this._movementIndex + 1 === this._currentSet().movements.length;
  }

  private _isLastSet(): boolean {
    return this._setIndex + 1 === this._sets.length;
  }

  private _phase(): WorkoutPhase {
    if (this._isLoading) return 'loading';
    if (this._unavailable) return 'unavailable';
    if (this._soundEnabled === null) return 'checking';
    if (!this._isRunning) return 'paused';
    if (!this._started) return 'ready';
    if (this._countdownRemaining !== null) return 'countdown';
    if (this._workoutDone) return 'done';
    if (this._restRemaining !== null) return 'resting';
    return 'active';
  }

  // ---- Publishing ----------------------------------------------------------------------------

  private _listen(
    length: number,
    publishEvery: number,
    listener: { onData(left: number): void; onDone(): void },
  ): StopWatchSubscription {
    // The screen shows whole seconds only: the timers wake when those change, not every 10 ms.
    return new StopWatchTimer(length, publishEvery, this._now, { wholeSecondsOnly: true }).listen(
      listener,
    );
  }

  /** A timer published: the screen hears of it only when its whole seconds change. */
  private _tick(field: '_countdownRemaining' | '_movementRemaining', left: number): void {
    const before = this[field];
    this[field] = left;
    if (before === null || wholeSeconds(before) !== wholeSeconds(left)) this._publish();
  }

  /** Runs a change of state and publishes once at its end, however many steps it takes. */
  private _update(change: () => void): void {
    this._updating += 1;
    try {
      change();
    } finally {
      this._updating -= 1;
    }
    if (this._updating === 0) this._publish();
  }

  private _publish(): void {
    const next = this._buildSnapshot(this._snapshot.sets);
    if (sameSnapshot(next, this._snapshot)) return;
    this._snapshot = next;
    for (const listener of [...this._listeners]) listener();
  }

  private _buildSnapshot(previousSets: readonly SetView[]): WorkoutTimerSnapshot {
    const hasSets = this._sets.length > 0;
    return Object.freeze({
      phase: this._phase(),
      started: this._started,
      isRunning: this._isRunning,
      workoutDone: this._workoutDone,
      soundEnabled: this._soundEnabled,
      soundAvailable: this._soundAvailable(),
      countdownRemaining: shown(this._countdownRemaining),
      mainRemaining: shown(this._mainRemaining),
      restRemaining: shown(this._restRemaining),
      movementRemaining: shown(this._movementRemaining),
      setIndex: this._setIndex,
      movementIndex: this._movementIndex,
      isLastMovement: hasSets && this._isLastMovement(),
      sets: sameSets(previousSets, this._sets) ? previousSets : viewSets(this._sets),
    });
  }
}

function viewSets(sets: readonly MarvekSet[]): readonly SetView[] {
  return Object.freeze(
    sets.map((set) =>
      Object.freeze({
        isFinished: set.isFinished,
        movements: Object.freeze(
          set.movements.map((movement) =>
            Object.freeze({
              movement,
              repDisplay: movement.getRepDisplay(),
              isDone: movement.isDone,
              isActive: movement.isActive,
              isFailed: movement.isFailed,
            }),
          ),
        ),
      }),
    ),
  );
}

function sameSets(views: readonly SetView[], sets: readonly MarvekSet[]): boolean {
  return (
    views.length === sets.length &&
    sets.every((set, index) => {
      const view = views[index];
      return (
        view?.isFinished === set.isFinished &&
        view.movements.length === set.movements.length &&
        set.movements.every((movement, position) => {
          const shownMovement = view.movements[position];
          return (
            shownMovement?.movement === movement &&
            shownMovement.isDone === movement.isDone &&
            shownMovement.isActive === movement.isActive &&
            shownMovement.isFailed === movement.isFailed &&
            shownMovement.repDisplay === movement.getRepDisplay()
          );
        })
      );
    })
  );
}

function sameSnapshot(a: WorkoutTimerSnapshot, b: WorkoutTimerSnapshot): boolean {
  return (Object.keys(a) as (keyof WorkoutTimerSnapshot)[]).every((key) => a[key] === b[key]);
}
