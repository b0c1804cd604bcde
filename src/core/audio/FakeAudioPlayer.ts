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
  volume = 1;
  /** How far the player's own clock has moved apart from the engine's, as a stalled one does. */
  skew = 0;
  private readonly _clockListeners: (() => void)[] = [];
  paused = false;
  unlocks = 0;
  /** True makes the player schedule; by default it refuses, like an HTML audio element. */
  canSchedule = false;
  /** The playbacks scheduled and not yet started or cancelled, by moment. */
  readonly scheduled: { url: string; at: number; onEnded?: () => void; leadIn: number }[] = [];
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

  close(): void {
    this._end(false);
  }

  unlock(): void {
    this.unlocks += 1;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  drift(): number {
    return this.scheduled.length === 0 ? 0 : Math.abs(this.skew);
  }

  onClockChange(listener: () => void): void {
    this._clockListeners.push(listener);
  }

  /** The clock stops or starts, as a suspended or resumed context does. */
  changeClock(): void {
    for (const listener of this._clockListeners) listener();
  }

  scheduleAt(url: string, at: number, onEnded?: () => void, leadIn = 0): boolean {
    if (!this.canSchedule) return false;
    this.scheduled.push({ url, at, onEnded, leadIn });
    this.scheduled.sort((a, b) => a.at - a.leadIn - (b.at - b.leadIn));
    return true;
  }

  cancelScheduled(): void {
    this.scheduled.length = 0;
    this.skew = 0;
  }

  /**
   * The player's own clock reaches `now`: every scheduled playback due by then starts in turn, so
   * the last of them is the current one, as on a real player.
   */
  reach(now: number): void {
    while (this.scheduled[0] && this.scheduled[0].at - this.scheduled[0].leadIn <= now) {
      const { url, onEnded } = this.scheduled.shift() ?? { url: '' };
      void this.play(url).then((ended) => {
        if (ended) onEnded?.();
      });
    }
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
