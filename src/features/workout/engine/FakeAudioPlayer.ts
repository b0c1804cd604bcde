import type { AudioPlayer } from './AudioPlayer';

/** An audio player for tests: records what it is asked and plays a file to its end on `finish`. */
export class FakeAudioPlayer implements AudioPlayer {
  /** Urls with a local copy. */
  readonly loaded = new Set<string>();
  /** Every load, in order. */
  readonly loads: string[] = [];
  /** Every playback started, in order. */
  readonly played: string[] = [];
  muted = false;
  paused = false;
  unlocks = 0;
  private _current: { url: string; settle: (ended: boolean) => void } | null = null;

  get current(): string | null {
    return this._current?.url ?? null;
  }

  get isPlaying(): boolean {
    return this._current !== null && !this.paused;
  }

  load(url: string): Promise<void> {
    this.loaded.add(url);
    this.loads.push(url);
    return Promise.resolve();
  }

  unload(url: string): void {
    this.loaded.delete(url);
  }

  play(url: string): Promise<boolean> {
    this._end(false);
    this.played.push(url);
    this.paused = false;
    return new Promise((resolve) => {
      this._current = { url, settle: resolve };
    });
  }

  pause(): void {
    if (this._current) this.paused = true;
  }

  resume(): void {
    this.paused = false;
  }

  stop(): Promise<void> {
    this._end(false);
    return Promise.resolve();
  }

  setMuted(muted: boolean): void {
    this.muted = muted;
  }

  unlock(): void {
    this.unlocks += 1;
  }

  /** The current file plays to its end. */
  finish(): void {
    this._end(true);
  }

  private _end(ended: boolean): void {
    const current = this._current;
    this._current = null;
    this.paused = false;
    current?.settle(ended);
  }
}
