/**
 * Plays one audio file at a time. Implementations never throw or reject: a file that is missing
 * or cannot be played simply does not play, so the coach can never break the workout.
 */
export interface AudioPlayer {
  /** Keeps a local copy of the file at `url`, so it plays without waiting for the network. */
  load(url: string): Promise<void>;
  /** Drops the local copy of `url`, if any. */
  unload(url: string): void;
  /**
   * Plays `url`, from its local copy when there is one, replacing whatever played before. Resolves
   * true when the file has played to its end; false when it was stopped, replaced or unplayable.
   */
  play(url: string): Promise<boolean>;
  /** True while a file is playing (not paused, not finished). */
  readonly isPlaying: boolean;
  pause(): void;
  /** Continues a paused playback; does nothing when nothing is paused. */
  resume(): void;
  stop(): Promise<void>;
  setMuted(muted: boolean): void;
  /**
   * Called inside a user's tap, so that phones allow the later playbacks that start without one.
   */
  unlock(): void;
  /** The coach's own volume, 0 to 1, under muting: a muted player stays silent at any volume. */
  setVolume(volume: number): void;
  /**
   * Plays `url` so that its first sound, `leadIn` ms into the file, lands at `at`: a moment in
   * milliseconds on the workout engine's clock (its `now`, `performance.now()` in the app),
   * keeping time on a clock that runs on while the page's timers are throttled or frozen. A file
   * that cannot start by `at` (still loading, or the clock stood still) is dropped, never started
   * late. Once it starts, the playback is the current one, exactly as if `play` had been called
   * then: it replaces what played before, and pause, resume, stop and muting act on it. `onEnded`
   * runs when it has played to its end, never when it was stopped, replaced, cancelled or dropped.
   * Returns false when this player cannot schedule; the caller then plays the file itself.
   */
  scheduleAt(url: string, at: number, onEnded?: () => void, leadIn?: number): boolean;
  /** Drops every scheduled playback that has not started yet. */
  cancelScheduled(): void;
  /**
   * How far, in ms, the clock of the scheduled playbacks has moved apart from the engine's since
   * they were handed over: a clock that stood still makes every waiting sound late by as much.
   */
  drift(): number;
  /** `listener` runs whenever the player's clock stops, starts or is interrupted. */
  onClockChange(listener: () => void): void;
  /** Ends the player for good, when the page that made it goes. */
  close(): void;
}
