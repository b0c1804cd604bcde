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
}
