import type { Observable } from 'rxjs';

export type AudioPlayerState = 'playing' | 'paused' | 'stopped' | 'completed';

/**
 * The platform's player of recordings at network addresses. Times are in milliseconds. The
 * streams are hot: a listener hears only what happens after it subscribed.
 */
export interface NetworkAudioPlayer {
  /** Makes `url` the source; fails when the recording cannot be loaded. */
  setUrl(url: string): Promise<void>;
  /** The source's length, or null while it is not known. */
  getDuration(): Promise<number | null>;
  /** Plays `url`, from where it was paused; fails when the recording cannot be played. */
  play(url: string): Promise<void>;
  pause(): Promise<void>;
  /** Stops and goes back to the start. */
  stop(): Promise<void>;
  seek(position: number): Promise<void>;
  /** Frees what the player holds; a later source makes it usable again. */
  release(): Promise<void>;
  readonly onPositionChanged: Observable<number>;
  readonly onDurationChanged: Observable<number>;
  readonly onPlayerStateChanged: Observable<AudioPlayerState>;
  readonly onPlayerComplete: Observable<void>;
  /** A recording that broke while it loaded or played. */
  readonly onPlayerError: Observable<Error>;
}
