import { Log } from '@/core/monitoring/Log';
import type { Readable } from '@/core/state/Store';
import type { Movement } from '@/model/Movement';
import type { Workout } from '@/model/Workout';
import { Alarm } from '@/core/clock/Alarm';
import { RunCoach } from './RunCoach';
import { RunReader, takes } from './runAt';
import { withReps, type RunAction, type RunEvent, type RunPlan, type RunState } from './RunPlan';
import { planOf, replay, type RunRecord } from './RunRecord';
import { RunRecorder } from './RunRecorder';
import {
  readyFlags,
  snapshotOf,
  SnapshotStore,
  type WorkoutPhase,
  type WorkoutTimerSnapshot,
} from './timerSnapshot';
import { WakeLockHolder } from './WakeLockHolder';
import type { WorkoutTimerDeps } from './WorkoutTimerDeps';

export type { MovementView, SetView, WorkoutPhase, WorkoutTimerSnapshot } from './timerSnapshot';
export type { ScreenWakeLock } from './WakeLockHolder';
export type { WorkoutTimerDeps } from './WorkoutTimerDeps';

/**
 * The guided workout's shell: it holds the plan and the events, and wires three effects to them,
 * the run's record, the screen's wake lock and the coach's player, while the screen follows the
 * snapshot with `subscribe`/`getSnapshot`. What the run shows at any moment is `runAt`'s.
 */
export class WorkoutTimer implements Readable<WorkoutTimerSnapshot> {
  private _base: 'loading' | 'unavailable' | 'ready' = 'loading';
  private _soundEnabled: boolean | null = null;
  private _plan: RunPlan;
  /** Before Start: the place in the first set of the movement the user tapped to see. */
  private _selected: number | null = null;
  private _events: readonly RunEvent[] = [];
  private readonly _coach: RunCoach;
  private readonly _recorder: RunRecorder;
  private readonly _wakeLock: WakeLockHolder;
  private _shownSet = 0;
  private readonly _alarm: Alarm;
  private _loadStarted = false;
  private _isOpen = false;
  private _disposed = false;
  private readonly _snapshots: SnapshotStore;
  private readonly _reader = new RunReader();
  private readonly _now: () => number;

  /** `resume`: the record of a run whose page was lost, to go on with from where it stood. */
  constructor(
    readonly workout: Workout,
    readonly minutes: number,
    private readonly _deps: WorkoutTimerDeps,
    private readonly _resume: RunRecord | null = null,
  ) {
    this._now = _deps.now ?? (() => performance.now());
    this._recorder = new RunRecorder(_deps.runRecords ?? null, _deps.wallClock ?? Date.now);
    this._wakeLock = new WakeLockHolder(_deps.wakeLock ?? null);
    this._coach = new RunCoach({ ..._deps, now: this._now });
    this._alarm = new Alarm(this._now, () => {
      this._wake();
    });
    this._plan = { workout, minutes, sets: [], countdownSeconds: 10 };
    this._snapshots = new SnapshotStore(this._build(null, []));
    this.subscribe = this._snapshots.subscribe;
    this.getSnapshot = this._snapshots.getSnapshot;
  }

  /** For `useStore(timer, select)`, bound. */
  readonly subscribe: Readable<WorkoutTimerSnapshot>['subscribe'];
  readonly getSnapshot: Readable<WorkoutTimerSnapshot>['getSnapshot'];

  /** The page is shown. Opening again after `dispose` picks up a page that has not started. */
  open(): void {
    // A run that was disposed after Start is over.
    if (this._isOpen || this._started()) return;
    this._isOpen = true;
    void this._wakeLock.hold();
    if (!this._loadStarted) {
      this._loadStarted = true;
      void this._load();
    } else if (this._soundEnabled === true) {
      this._initializeAudio();
    }
  }

  /** The page is visible again: the wake lock came back, and the coach plans anew. */
  onVisible(): void {
    if (!this._isOpen) return;
    void this._wakeLock.hold();
    this._coach.replan();
    this._wake();
  }

  /** The page is hidden or going away: the record notes how far the run got. */
  onHidden(): void {
    this._wake(true);
  }

  /** The page is removed: the run is over, saved or left before it began, and its record goes. */
  dispose(): void {
    this._isOpen = false;
    this._disposed = this._started();
    if (this._disposed) this._recorder.remove();
    this._wakeLock.release();
    this._alarm.clear();
    this._coach.dispose();
  }

  private async _load(): Promise<void> {
    try {
      const sets = this._resume ? planOf(this._resume).sets : await this._deps.prepareSets();
      if (sets.length === 0 || sets.some((set) => set.movements.length === 0)) {
        throw new Error(`Workout ${this.workout.id} has no sets to run.`);
      }
      this._plan = { ...this._plan, sets };
      this._base = 'ready';
    } catch (error) {
      Log.error(error);
      this._base = 'unavailable';
    }
    this._publish();
    if (this._base === 'ready') await this._checkIfAudioIsEnabled();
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
      this._initializeAudio();
      const countdownSeconds = this.workout.countDownDuration ?? this._plan.countdownSeconds;
      this._plan = { ...this._plan, countdownSeconds };
    }
    this._soundEnabled = enabled;
    if (this._resume) this._resumeRun(this._resume);
    this._changed();
  }

  /** Rebuilds a lost run from its record: it stands paused where its page was last seen. */
  private _resumeRun(record: RunRecord): void {
    this._plan = { ...this._plan, countdownSeconds: record.countdownSeconds };
    this._events = replay(record, this._plan, this._now() - (this._deps.wallClock ?? Date.now)());
    this._recorder.resume(record);
  }

  private _soundAvailable(): boolean {
    return this.workout.audioHelpEnabled === true;
  }

  private _initializeAudio(): void {
    if (this._isOpen) this._coach.make(this.workout);
  }

  /** Shows `movement` expanded, the only one of the current set; before Start only. */
  onPaneTapped(movement: Movement): void {
    const movements = this._plan.sets[0]?.movements ?? [];
    // A view drawn before the repetitions changed holds the record they replaced.
    const index = movements.indexOf(movement);
    const selected = index >= 0 ? index : movements.findIndex(({ name }) => name === movement.name);
    if (!this._canPrepare() || selected < 0) return;
    this._selected = selected;
    this._publish();
  }

  /**
   * The repetitions dialog returned `reps` for `movement`: every set of this run asks for exactly
   * that many. The workout's own record is the screen's to change. Before Start only.
   */
  setReps(movement: Movement, reps: number): void {
    if (!this._canPrepare() || !Number.isSafeInteger(reps) || reps < 0) return;
    this._plan = withReps(this._plan, movement.name, reps);
    this._publish();
  }

  private _canPrepare(): boolean {
    return !this._started() && this._base === 'ready';
  }

  start(): void {
    if (this._phase() !== 'ready') return;
    this._deps.analytics.logEvent('workout_started').catch((error: unknown) => {
      Log.error(error);
    });
    this._recorder.begin(this._plan);
    this._act('start');
  }

  /** "Next movement"; while a movement runs. */
  switchMovement(): void {
    this._act('next');
  }

  /** "Finish set"; while a movement runs. */
  finishSet(): void {
    this._act('finish');
  }

  /** The pause button and "Continue workout"; once the main timer runs. */
  togglePlayPause(): void {
    const state = this._state();
    if (!state?.mainStarted) return;
    if (state.isRunning) this._coach.pause();
    else this._coach.resume();
    this._act(state.isRunning ? 'pause' : 'continue');
  }

  /** "Quit workout": the quit screen opens on top of a run that stays frozen behind it. */
  quit(): void {
    if (this._state()?.isRunning) this.togglePlayPause();
  }

  /** The sound button. The stored audio-guide setting stays as it is. */
  toggleMute(): void {
    if (this._soundEnabled === null || !this._soundAvailable()) return;
    if (this._soundEnabled) {
      this._coach.mute();
      this._soundEnabled = false;
    } else {
      this._initializeAudio();
      // Inside the user's tap: a coach made now may play later.
      this._coach.unlock();
      this._coach.unMute();
      this._soundEnabled = true;
    }
    this._changed();
  }

  /** Something the user did, at this moment: the run takes it if it can. */
  private _act(action: RunAction): void {
    if (this._disposed || (action !== 'start' && !this._started())) return;
    // Inside the user's tap: lets the phone play, or play again, the coach's later sounds.
    this._coach.unlock();
    const event = { action, at: this._now() };
    if (takes(this._plan, this._events, event)) this._events = [...this._events, event];
    this._note();
    this._changed();
  }

  /**
   * A wake-up of the clock, on time or after any gap: shows whatever fell due meanwhile. The
   * record notes the moment once, when `note` asks, a heartbeat is due or a new set shows.
   */
  private _wake(note = false): void {
    if (!this._started() || this._disposed) return;
    this._changed();
    if (note || this._recorder.due || this.getSnapshot().setIndex !== this._shownSet) this._note();
  }

  /** The record keeps the run as it stands now; without new events, only the moment. */
  private _note(): void {
    if (this._disposed) return;
    this._shownSet = this.getSnapshot().setIndex;
    this._recorder.note(this._events, this._now());
  }

  /** Publishes, lets the coach follow and sleeps until the next moment anything changes. */
  private _changed(): void {
    const state = this._publish();
    const on = this._soundEnabled === true && state?.isRunning === true && !this._disposed;
    this._coach.follow(this._plan, this._events, on);
    const running = this._started() && !this._disposed;
    this._alarm.set(
      running ? this._reader.nextMoment(this._plan, this._events, this._now()) : null,
    );
  }

  private _started(): boolean {
    return this._events.length > 0;
  }

  private _state(): RunState | null {
    return this._started() ? this._reader.state(this._plan, this._events, this._now()) : null;
  }

  private _phase(state = this._state()): WorkoutPhase {
    if (this._base !== 'ready') return this._base;
    if (this._soundEnabled === null) return 'checking';
    return state?.phase ?? 'ready';
  }

  /** Publishes the run as it stands now, and gives that reading back. */
  private _publish(): RunState | null {
    const state = this._state();
    this._snapshots.publish(this._build(state, this.getSnapshot().sets));
    return state;
  }

  private _build(state: RunState | null, previous: WorkoutTimerSnapshot['sets']) {
    const { sets } = this._plan;
    const base = {
      phase: this._phase(state),
      soundEnabled: this._soundEnabled,
      soundAvailable: this._soundAvailable(),
    };
    const flags = state?.sets ?? readyFlags(sets, this._selected);
    return snapshotOf(base, sets, state, flags, previous);
  }
}
