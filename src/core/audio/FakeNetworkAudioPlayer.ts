import { Subject } from 'rxjs';
import type { AudioPlayerState, NetworkAudioPlayer } from './NetworkAudioPlayer';

/**
 * A network audio player for tests: it records what it is asked, reports a recording's length
 * when its source is set, and plays only as far as the test moves it with `reportPosition`.
 */
export class FakeNetworkAudioPlayer implements NetworkAudioPlayer {
  /** Every call, in order: "setUrl a.m4a", "play a.m4a", "pause", "stop", "seek 5000", "release". */
  readonly calls: string[] = [];
  /** The length of each known recording; a source missing here fails to load. */
  readonly lengths = new Map<string, number>();
  /** Recordings that load but refuse to play. */
  readonly unplayable = new Set<string>();
  source: string | null = null;
  state: AudioPlayerState | null = null;
  position = 0;
  released = false;

  readonly onPositionChanged = new Subject<number>();
  readonly onDurationChanged = new Subject<number>();
  readonly onPlayerStateChanged = new Subject<AudioPlayerState>();
  readonly onPlayerComplete = new Subject<void>();
  readonly onPlayerError = new Subject<Error>();

  constructor(lengths: Readonly<Record<string, number>> = {}) {
    Object.entries(lengths).forEach(([url, length]) => this.lengths.set(url, length));
  }

  get isPlaying(): boolean {
    return this.state === 'playing';
  }

  setUrl(url: string): Promise<void> {
    this.calls.push(`setUrl ${url}`);
    this.released = false;
    this.source = url;
    this.position = 0;
    const length = this.lengths.get(url);
    if (length === undefined) return Promise.reject(new Error(`${url} cannot be loaded`));
    this.onDurationChanged.next(length);
    return Promise.resolve();
  }

  getDuration(): Promise<number | null> {
    return Promise.resolve(this.source === null ? null : (this.lengths.get(this.source) ?? null));
  }

  play(url: string): Promise<void> {
    this.calls.push(`play ${url}`);
    if (this.unplayable.has(url) || !this.lengths.has(url)) {
      return Promise.reject(new Error(`${url} cannot be played`));
    }
    if (this.source !== url) this.position = 0;
    this.source = url;
    this._report('playing');
    return Promise.resolve();
  }

  pause(): Promise<void> {
    this.calls.push('pause');
    if (this.isPlaying) this._report('paused');
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.calls.push('stop');
    this.position = 0;
    this._report('stopped');
    this.onPositionChanged.next(0);
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    this.calls.push(`seek ${position}`);
    this.reportPosition(position);
    return Promise.resolve();
  }

  release(): Promise<void> {
    this.calls.push('release');
    this.released = true;
    this.source = null;
    this.state = null;
    return Promise.resolve();
  }

  /** The recording has played to `position`. */
  reportPosition(position: number): void {
    this.position = position;
    this.onPositionChanged.next(position);
  }

  /** The recording plays to its end. */
  finish(): void {
    this._report('completed');
    this.onPlayerComplete.next();
  }

  private _report(state: AudioPlayerState): void {
    this.state = state;
    this.onPlayerStateChanged.next(state);
  }
}
