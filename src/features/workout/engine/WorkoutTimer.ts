import type { Analytics } from '@/core/backend/ports';
import { Log } from '@/core/monitoring/Log';
import type { MarvekSet } from '@/model/MarvekSet';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import { AudioHelper } from './AudioHelper';
import type { AudioPlayer } from './AudioPlayer';
import { replay, setsOf, storedSetsOf, type RunRecord, type RunRecordStore } from './RunRecord';
import { WorkoutRun, type RunAction, type RunCue, type RunEvent } from './WorkoutRun';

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
  /** Where the run under way is kept, so that it survives a reload; absent, it is not kept. */
  runRecords?: RunRecordStore | null;
  /** The wall clock, in milliseconds, for the moments the run's record keeps. */
  wallClock?: () => number;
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

/** The pause between a movement's introduction and its cue. */
const cueDelayMillis = 3000;
/**
 * A sound this late fell due while the page slept: the coach leaves it out rather than play the
 * steps it missed in a burst.
 */
const lateSoundMillis = 1000;
/** How far ahead the coach's known sounds are handed to the player: longer than any run. */
const planAheadMillis = 30 * 60_000;
/** How often a running page notes in its record that it is still there. */
const heartbeatMillis = 900;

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
  private _sets: MarvekSet[] = [];
  private _countdownSeconds = 10;
  /** The run from Start on: its clocks and steps follow from what happened and when. */
  private _run: WorkoutRun | null = null;
  /** What the user did to the run, in order, each at its moment. */
  private readonly _events: RunEvent[] = [];
  private _wakeUp: ReturnType<typeof setTimeout> | null = null;
  /** The coach's sounds handed to the player ahead of their moment, by moment and path. */
  private _plan = new Map<string, PlannedSound>();
  /** The workout and sets as they stood at Start, for the run's record. */
  private _planned: Pick<RunRecord, 'workout' | 'sets' | 'countdownSeconds'> | null = null;
  private _savedAt = -Infinity;
  private _writes: Promise<void> = Promise.resolve();
  /** The newest record waiting for the write before it; older ones are never written. */
  private _pendingRecord: RunRecord | null = null;
  /** How many of the events the last record written held; -1 before the first. */
  private _savedEvents = -1;

  private _loadStarted = false;
  private _isOpen = false;
  private _disposed = false;
  private _wakeLock: { release(): Promise<void> } | null = null;
  // Each movement start begins a new chain of coaching sounds; an older chain stops where it is.
  private _audioChain = 0;
  private _cueWait: ReturnType<typeof setTimeout> | null = null;
  private _heldCue: (() => void) | null = null;
  private _updating = 0;
  private readonly _listeners = new Set<() => void>();
  private _snapshot: WorkoutTimerSnapshot;
  private readonly _now: () => number;
  private readonly _wall: () => number;

  /** `resume`: the record of a run whose page was lost, to go on with from where it stood. */
  constructor(
    readonly workout: Workout,
    readonly minutes: number,
    private readonly _deps: WorkoutTimerDeps,
    private readonly _resume: RunRecord | null = null,
  ) {
    this._now = _deps.now ?? (() => performance.now());
    this._wall = _deps.wallClock ?? (() => Date.now());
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
    if (this._isOpen || this._run) return;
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
    if (!this._isOpen) return;
    void this._holdWakeLock();
    this._wake();
  }

  /** The page is hidden or going away: the record notes how far the run got. */
  onHidden(): void {
    this._wake();
    this._save();
  }

  /**
   * The page is removed: stops every timer and sound and lets the screen sleep again. The run is
   * over, saved or left before it began, so its record goes too.
   */
  dispose(): void {
    this._isOpen = false;
    this._disposed = this._run !== null;
    const records = this._deps.runRecords;
    if (records && this._run) {
      this._pendingRecord = null;
      this._writes = this._writes.then(() => records.remove()).catch(logError);
    }
    const lock = this._wakeLock;
    this._wakeLock = null;
    lock?.release().catch((error: unknown) => {
      Log.error(error);
    });
    this._sleep();
    this._abandonCues();
    this._audioHelper?.cancelScheduled();
    this._plan.clear();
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
      if (this._resume) this._sets = setsOf(this._resume);
      else await this._initSetsAndReps();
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
    this._firstMovement().isActive = true;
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
      if (this._resume) this._resumeRun(this._resume);
    });
  }

  /** Rebuilds a lost run from its record: it stands paused where its page was last seen. */
  private _resumeRun(record: RunRecord): void {
    const { run, events } = replay(record, this._sets, this._now() - this._wall());
    this._run = run;
    this._events.push(...events);
    this._planned = {
      workout: record.workout,
      sets: record.sets,
      countdownSeconds: record.countdownSeconds,
    };
    this._introPlayed = true;
    this._followRun(this._now());
    this._save();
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
      for (const other of this._sets[0]?.movements ?? []) other.isActive = false;
      movement.isActive = true;
    });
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
    return !this._run && !this._isLoading && !this._unavailable;
  }

  // ---- The run -------------------------------------------------------------------------------

  start(): void {
    if (this._phase() !== 'ready') return;
    // Inside the user's tap: lets the phone play the coach's later sounds.
    this._audioHelper?.unlock();
    this._deps.analytics.logEvent('workout_started').catch((error: unknown) => {
      Log.error(error);
    });
    this._planned = {
      workout: this.workout.toJson(),
      sets: storedSetsOf(this._sets),
      countdownSeconds: this._countdownSeconds,
    };
    this._run = new WorkoutRun(this._sets, this.minutes, this._countdownSeconds);
    this._act('start');
    this._playIntroAudio();
  }

  /** "Next movement"; while a movement runs. */
  switchMovement(): void {
    this._act('next');
  }

  /** "Finish set", on the last movement of a running set. */
  finishSet(): void {
    this._act('finish');
  }

  /** The pause button and "Continue workout": freezes or continues the timers and the coach. */
  togglePlayPause(): void {
    const run = this._run;
    // There is nothing to pause before the main timer runs; the count-down goes on regardless.
    if (!run?.mainStarted) return;
    const pausing = run.isRunning;
    if (pausing) {
      this._audioHelper?.pause();
    } else {
      // Inside the user's tap, like Start: after a reload this is the first tap the coach sees.
      this._audioHelper?.unlock();
      this._audioHelper?.resume();
    }
    this._act(pausing ? 'pause' : 'continue');
    const held = this._heldCue;
    this._heldCue = null;
    if (!pausing) held?.();
  }

  /** "Quit workout": the quit screen opens on top of a run that stays frozen behind it. */
  quit(): void {
    if (this._run?.isRunning) this.togglePlayPause();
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
    this._replan();
  }

  /** Something the user did: the run catches up with the clock, takes it, and is planned anew. */
  private _act(action: RunAction): void {
    const run = this._run;
    if (!run || this._disposed) return;
    const event = { action, at: this._now() };
    this._update(() => {
      this._catchUp(event.at);
      if (run.apply(event)) this._events.push(event);
      this._followRun(event.at);
    });
    this._save();
    this._replan();
    this._sleepUntilNext();
  }

  /** A wake-up of the clock, on time or after any gap: applies whatever fell due meanwhile. */
  private _wake(): void {
    if (!this._run || this._disposed) return;
    this._sleep();
    const now = this._now();
    this._update(() => {
      this._catchUp(now);
    });
    if (this._wall() - this._savedAt >= heartbeatMillis) this._save();
    this._sleepUntilNext();
  }

  /**
   * Writes the run's record, in order with the writes before it; a failed write is logged. When
   * nothing but the time has changed since the last one, only the moment is noted, at once.
   */
  private _save(): void {
    const records = this._deps.runRecords;
    const planned = this._planned;
    if (!records || !planned || this._disposed) return;
    const savedAt = this._wall();
    this._savedAt = savedAt;
    if (this._savedEvents === this._events.length) {
      records.seen(savedAt).catch(logError);
      return;
    }
    this._savedEvents = this._events.length;
    const offset = savedAt - this._now();
    const record: RunRecord = {
      workoutId: this.workout.id,
      minutes: this.minutes,
      ...planned,
      events: this._events.map(({ action, at }) => ({ action, at: at + offset })),
      savedAt,
    };
    // Only the newest record matters: while one write is under way, later ones replace each other.
    const queued = this._pendingRecord !== null;
    this._pendingRecord = record;
    if (queued) return;
    this._writes = this._writes
      .then(() => {
        const next = this._pendingRecord;
        this._pendingRecord = null;
        return next ? records.save(next) : undefined;
      })
      .catch(logError);
  }

  private _catchUp(now: number): void {
    this._run?.advanceTo(now);
    this._followRun(now);
  }

  /** Shows the run's flags on the sets' records and takes the sound steps it reached. */
  private _followRun(now: number): void {
    const run = this._run;
    if (!run) return;
    run.sets.forEach((flags, index) => {
      const set = this._sets[index];
      if (!set) return;
      set.isFinished = flags.isFinished;
      set.movements.forEach((movement, position) => {
        Object.assign(movement, flags.movements[position]);
      });
    });
    for (const cue of run.takeCues()) this._onCue(cue, now - cue.at > lateSoundMillis);
  }

  private _sleepUntilNext(): void {
    this._sleep();
    const next = this._run?.nextMoment();
    if (next == null || this._disposed) return;
    // Only wakes the clock: whatever it finds due is derived from the time, never from the tick.
    this._wakeUp = setTimeout(
      () => {
        this._wakeUp = null;
        this._wake();
      },
      Math.max(0, next - this._now()),
    );
  }

  private _sleep(): void {
    if (this._wakeUp !== null) clearTimeout(this._wakeUp);
    this._wakeUp = null;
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

  /** A sound step of the run; one that fell due while the page slept is left out. */
  private _onCue(cue: RunCue, late: boolean): void {
    switch (cue.kind) {
      case 'stop':
        // A sound handed to the player for this moment replaces what played by itself.
        if (this._plannedAt(cue.at)) return;
        // Even while muted: a silent leftover must not become audible when the sound comes back.
        if (!late || this._plan.size === 0) this._audioHelper?.stop();
        return;
      case 'abandon':
        this._abandonCues();
        return;
      case 'movement': {
        const movement = this._sets[cue.set]?.movements[cue.index];
        if (!movement) return;
        this._abandonCues();
        this._playMovementAudio(movement, cue, late);
        return;
      }
      case 'rest':
      case 'restCountdown': {
        const coach = this._coach();
        if (late || !coach) return;
        const path =
          cue.kind === 'rest' ? coach.restAudioOf(this.workout.sku) : coach.countdownAudio;
        if (this._plan.has(planKey(cue.at, path))) return;
        void coach.play(path);
        return;
      }
    }
  }

  /** The movement's introduction, then after a pause a cue, then on a last movement the rest call. */
  private _playMovementAudio(
    movement: Movement,
    cue: { at: number; set: number },
    late: boolean,
  ): void {
    const coach = this._coach();
    if (!coach) return;
    const chain = this._audioChain;
    const current = () => (chain === this._audioChain ? this._coach() : null);
    const takeRest = () => {
      this._wake();
      if (this._run?.isLastMovement) void current()?.playTakeRestAudio();
    };
    const playCue = () => {
      const helper = current();
      if (!helper) return;
      // The last two sets get the cues for the final stretch, every set of them.
      const finalSets = cue.set >= this._sets.length - 2;
      if (finalSets || cue.set % 2 === 0) {
        void helper.playRandomMovementAudio(movement, finalSets, takeRest);
      } else {
        takeRest();
      }
    };
    const afterIntro = (endedAt: number) => {
      if (!current()) return;
      const due = endedAt + cueDelayMillis;
      this._cueWait = setTimeout(
        () => {
          this._cueWait = null;
          this._wake();
          // A cue whose moment passed while the page slept is left out.
          if (this._now() - due > lateSoundMillis) return;
          // A cue due while the workout is paused waits for "Continue workout".
          if (this._run?.isRunning) playCue();
          else this._heldCue = playCue;
        },
        Math.max(0, due - this._now()),
      );
    };
    const intro = coach.movementIntroOf(movement, cue.set !== 0);
    const planned = intro === undefined ? undefined : this._plan.get(planKey(cue.at, intro));
    if (planned) {
      planned.onEnded = afterIntro;
      if (planned.endedAt !== null) afterIntro(planned.endedAt);
      return;
    }
    if (late) return;
    void coach.playMovementIntro(movement, cue.set !== 0, () => {
      afterIntro(this._now());
    });
  }

  private _abandonCues(): void {
    this._audioChain += 1;
    if (this._cueWait !== null) clearTimeout(this._cueWait);
    this._cueWait = null;
    this._heldCue = null;
  }

  /**
   * Hands the player every coaching sound whose moment is already known, as the run would go on
   * with nobody tapping: introductions of movements that start by the clock, rest sounds and
   * count-downs. Redone whenever the user changes that future.
   */
  private _replan(): void {
    this._audioHelper?.cancelScheduled();
    this._plan = new Map();
    const coach = this._coach();
    const run = this._run;
    if (!coach || !run?.isRunning || this._disposed) return;
    const now = this._now();
    const ahead = run.copy();
    ahead.advanceTo(now + planAheadMillis);
    const plan = new Map<string, PlannedSound>();
    for (const cue of ahead.takeCues()) {
      const path = this._pathOf(coach, cue);
      if (path === undefined || cue.at <= now) continue;
      const sound: PlannedSound = { endedAt: null, onEnded: null };
      const scheduled = coach.schedule(path, cue.at, () => {
        sound.endedAt = this._now();
        sound.onEnded?.(sound.endedAt);
      });
      if (!scheduled) {
        coach.cancelScheduled();
        return;
      }
      plan.set(planKey(cue.at, path), sound);
    }
    this._plan = plan;
  }

  private _pathOf(coach: AudioHelper, cue: RunCue): string | undefined {
    switch (cue.kind) {
      case 'movement': {
        const movement = this._sets[cue.set]?.movements[cue.index];
        return movement && coach.movementIntroOf(movement, cue.set !== 0);
      }
      case 'rest':
        return coach.restAudioOf(this.workout.sku);
      case 'restCountdown':
        return coach.countdownAudio;
      default:
        return undefined;
    }
  }

  private _plannedAt(at: number): boolean {
    for (const key of this._plan.keys()) if (key.startsWith(`${at}|`)) return true;
    return false;
  }

  // ---- Reading the state ---------------------------------------------------------------------

  private _firstMovement(): Movement {
    const movement = this._sets[0]?.movements[0];
    if (!movement) throw new Error('The workout has no first movement.');
    return movement;
  }

  private _phase(): WorkoutPhase {
    if (this._isLoading) return 'loading';
    if (this._unavailable) return 'unavailable';
    if (this._soundEnabled === null) return 'checking';
    return this._run?.phase ?? 'ready';
  }

  // ---- Publishing ----------------------------------------------------------------------------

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
    const previous = this._snapshot;
    // Each clock's second is a publication of its own, the main timer's first, as when each
    // clock ticked by itself: a part of the screen never waits for another clock to redraw.
    const mainFirst = { ...previous, mainRemaining: next.mainRemaining };
    if (previous.mainRemaining !== next.mainRemaining && onlyClocksDiffer(mainFirst, next)) {
      this._show(Object.freeze(mainFirst));
    }
    this._show(next);
  }

  private _show(snapshot: WorkoutTimerSnapshot): void {
    if (sameSnapshot(snapshot, this._snapshot)) return;
    this._snapshot = snapshot;
    for (const listener of [...this._listeners]) listener();
  }

  private _buildSnapshot(previousSets: readonly SetView[]): WorkoutTimerSnapshot {
    const run = this._run;
    const setIndex = run?.setIndex ?? 0;
    const movementIndex = run?.movementIndex ?? 0;
    const movementCount = this._sets[setIndex]?.movements.length ?? 0;
    return Object.freeze({
      phase: this._phase(),
      started: run?.started ?? false,
      isRunning: run?.isRunning ?? true,
      workoutDone: run?.workoutDone ?? false,
      soundEnabled: this._soundEnabled,
      soundAvailable: this._soundAvailable(),
      countdownRemaining: shown(run?.countdownRemaining ?? null),
      mainRemaining: shown(run?.mainRemaining ?? null),
      restRemaining: shown(run?.restRemaining ?? null),
      movementRemaining: shown(run?.movementRemaining ?? null),
      setIndex,
      movementIndex,
      isLastMovement: movementCount > 0 && movementIndex + 1 === movementCount,
      sets: sameSets(previousSets, this._sets) ? previousSets : viewSets(this._sets),
    });
  }
}

/** A sound handed to the player ahead: when it played to its end, and who waits for that. */
interface PlannedSound {
  endedAt: number | null;
  onEnded: ((endedAt: number) => void) | null;
}

const planKey = (at: number, path: string): string => `${at}|${path}`;

const logError = (error: unknown): void => {
  Log.error(error);
};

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

const clocks = new Set<keyof WorkoutTimerSnapshot>([
  'mainRemaining',
  'movementRemaining',
  'restRemaining',
]);

/** The two differ in some clock's seconds and in nothing else. */
function onlyClocksDiffer(a: WorkoutTimerSnapshot, b: WorkoutTimerSnapshot): boolean {
  const differing = (Object.keys(a) as (keyof WorkoutTimerSnapshot)[]).filter(
    (key) => a[key] !== b[key],
  );
  return differing.length > 0 && differing.every((key) => clocks.has(key));
}
