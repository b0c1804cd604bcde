import { Alarm } from '@/core/clock/Alarm';

/** One sound of the coach on the run's clock, in milliseconds. */
export interface CoachSound {
  readonly path: string;
  /** Its first word lands here. */
  readonly at: number;
  /** The file starts here: `at` less its lead-in. */
  readonly from: number;
  /** It falls silent here: at its end, when the next sound starts or when the coach stops. */
  readonly until: number;
  /** A tap or the clock stopped it at `until` with nothing after it: the player must stop it. */
  readonly stopped: boolean;
}

/**
 * What the coach player asks of the coach's sounds, named by the paths of the plan: the owner of
 * the files turns them into playbacks on its player, muted or not.
 */
export interface CoachSounds {
  /** False when the player cannot schedule: the sound is then played when it falls due. */
  schedule(path: string, at: number, onComplete?: () => void, leadIn?: number): boolean;
  play(path: string): Promise<void>;
  stop(): void;
  cancelScheduled(): void;
  drift(): number;
  onClockChange(listener: () => void): void;
}

/** How far ahead the plan is handed to a player that schedules on a clock of its own. */
const horizonMillis = 20_000;
/** The audio clock and the engine's may differ this much before the waiting sounds are handed anew. */
const maxDriftMillis = 100;
/**
 * A player without a clock of its own starts a sound when the page's timer fires, which a busy or
 * throttled page does late: up to this late it still plays, later it is left out.
 */
const lateSoundMillis = 1000;

const keyOf = (sound: CoachSound): string => `${String(sound.at)}|${sound.path}`;

/**
 * Plays the coach's plan on its player: hands the next seconds of it to a player that schedules
 * on the audio clock, and hands them anew whenever the plan changes, the two clocks disagree or the
 * audio clock stops or starts. A sound whose moment has passed is never started.
 */
export class CoachPlayer {
  private _plan: readonly CoachSound[] = [];
  private _on = false;
  /** The sounds the player has been given or has played, by moment and path. */
  private readonly _handed = new Map<string, CoachSound>();
  private readonly _stopsDone = new Set<string>();
  private readonly _alarm: Alarm;
  private _disposed = false;

  constructor(
    private readonly _helper: CoachSounds,
    private readonly _now: () => number,
  ) {
    this._alarm = new Alarm(_now, () => {
      this._handOver();
    });
    _helper.onClockChange(() => {
      this.replan();
    });
  }

  /** Follows `plan` from now on; `on` is false while the guide is off or the run is paused. */
  follow(plan: readonly CoachSound[], on: boolean): void {
    const changed = plan !== this._plan || on !== this._on;
    this._plan = plan;
    this._on = on;
    if (changed || this._helper.drift() > maxDriftMillis) this.replan();
    else this._handOver();
  }

  /** Drops every sound still waiting on the player and hands over the plan again from now. */
  replan(): void {
    this._helper.cancelScheduled();
    const now = this._now();
    for (const [key, sound] of this._handed) if (sound.from > now) this._handed.delete(key);
    this._handOver();
  }

  /** Switched on mid-run: the sounds of `plan` that fell due while it was off stay unsaid. */
  skipPast(plan: readonly CoachSound[]): void {
    const now = this._now();
    for (const sound of plan) if (sound.at <= now) this._handed.set(keyOf(sound), sound);
  }

  dispose(): void {
    this._disposed = true;
    this._alarm.clear();
    this._helper.cancelScheduled();
  }

  private _handOver(): void {
    this._alarm.clear();
    if (!this._on || this._disposed) return;
    const now = this._now();
    let wake = Infinity;
    const soon = (at: number) => {
      if (at > now) wake = Math.min(wake, at);
    };
    for (const sound of this._plan) {
      const key = keyOf(sound);
      if (sound.stopped && this._handed.has(key) && !this._stopsDone.has(key)) {
        if (sound.until <= now) {
          this._stopsDone.add(key);
          if (this._isLatest(sound)) this._helper.stop();
        } else soon(sound.until);
      }
      if (this._handed.has(key) || sound.until <= now) continue;
      if (sound.from - now > horizonMillis) {
        soon(sound.from - horizonMillis);
        continue;
      }
      if (
        sound.at >= now &&
        this._helper.schedule(sound.path, sound.at, undefined, sound.at - sound.from)
      ) {
        this._handed.set(key, sound);
      } else if (sound.from > now) {
        soon(sound.from);
      } else if (now - sound.at <= lateSoundMillis) {
        this._handed.set(key, sound);
        // A new playback always stops the one before it first.
        this._helper.stop();
        void this._helper.play(sound.path);
      }
    }
    this._alarm.set(wake === Infinity ? null : wake);
  }

  /** No sound handed over later has started since: `sound` is still the one that plays. */
  private _isLatest(sound: CoachSound): boolean {
    for (const other of this._handed.values()) {
      if (other.from > sound.from && other.from <= sound.until) return false;
    }
    return true;
  }
}
