import { AssetCache } from './AssetCache';
import type { AudioPlayer } from '@/core/audio/AudioPlayer';
import {
  coachCues,
  countdownAudio,
  cueListOf,
  movementIntroOf,
  preloadListsOf,
  restAudioOf,
  takeRestAudio,
  workoutIntroOf,
  type HasSku,
} from './coachFiles';

export interface AudioHelperOptions {
  /** Draws the cues: a number in [0, 1). */
  random?: () => number;
  /** Where the app is served from; the assets are under it. */
  baseUrl?: string;
}

/**
 * The spoken coach of a guided workout: knows which recording belongs to which moment and plays
 * one at a time. The workout timer decides when.
 */
export class AudioHelper {
  readonly cache: AssetCache;
  private readonly _random: () => number;
  private _isPlaying = false;
  private _isMuted = false;
  private _scheduled = false;
  // Identifies the latest playback; a completion only counts for the playback it belongs to.
  private _playback = 0;

  constructor(
    private readonly _player: AudioPlayer,
    options: AudioHelperOptions = {},
  ) {
    this.cache = new AssetCache(_player, options.baseUrl);
    this._random = options.random ?? Math.random;
  }

  /** Starts loading the cues the workout can use; resolves once the loads have been started. */
  preLoadWorkoutAudio(workout: HasSku): Promise<void> {
    for (const list of preloadListsOf(workout)) void this._preLoad(list);
    return Promise.resolve();
  }

  private _preLoad(paths: readonly string[]): Promise<void> {
    return this.cache.loadAll(paths);
  }

  playWorkoutIntro(workout: HasSku, onComplete?: () => void): Promise<void> {
    return this._playIfAny(workoutIntroOf(workout), onComplete);
  }

  playMovementIntro(
    movement: HasSku,
    notFirstSet: boolean,
    onComplete?: () => void,
  ): Promise<void> {
    return this._playIfAny(movementIntroOf(movement, notFirstSet), onComplete);
  }

  playRandomMovementAudio(
    movement: HasSku,
    finalSets: boolean,
    onComplete?: () => void,
  ): Promise<void> {
    const list = cueListOf(movement, finalSets);
    return this._playIfAny(list ? this._randomAudioFile(list) : undefined, onComplete);
  }

  playRestAudio(workoutSku: string | null | undefined): Promise<void> {
    return this.play(restAudioOf(workoutSku));
  }

  playCountdown(onComplete?: () => void): Promise<void> {
    return this.play(countdownAudio, onComplete);
  }

  playTakeRestAudio(): Promise<void> {
    return this.play(takeRestAudio);
  }

  /**
   * Starts playing the asset at `path`, stopping whatever played before; resolves once it has
   * started. `onComplete` runs when the file has played to its end, and never when the playback is
   * stopped, replaced or cannot play.
   */
  async play(path: string, onComplete?: () => void): Promise<void> {
    this._isPlaying = true;
    const playback = ++this._playback;
    if (this._player.isPlaying) await this._player.stop();
    if (playback !== this._playback) return;
    this._player.setMuted(this._isMuted);
    void this._player.play(this.cache.urlOf(path)).then((ended) => {
      if (playback !== this._playback) return;
      this._isPlaying = false;
      if (!ended) return;
      // A cue that comes up again is loaded again: local copies live for one playback.
      this.clear(path);
      void this._player.stop();
      onComplete?.();
    });
  }

  private _playIfAny(path: string | undefined, onComplete?: () => void): Promise<void> {
    return path === undefined ? Promise.resolve() : this.play(path, onComplete);
  }

  /**
   * Hands `path` to the player so that its first sound, `leadIn` ms into the file, lands at `at`
   * on the engine's clock, whatever the page's timers do meanwhile. False when the player cannot
   * schedule: the caller plays it when it falls due. `onComplete` runs when it has played to its end.
   */
  schedule(path: string, at: number, onComplete?: () => void, leadIn = 0): boolean {
    const scheduled = this._player.scheduleAt(
      this.cache.urlOf(path),
      at,
      () => {
        this.clear(path);
        onComplete?.();
      },
      leadIn,
    );
    // A scheduled playback may be the paused one, which resume must then continue.
    this._scheduled ||= scheduled;
    return scheduled;
  }

  /** Drops the scheduled playbacks that have not started yet. */
  cancelScheduled(): void {
    this._player.cancelScheduled();
  }

  /** How far the clock of the scheduled sounds has moved apart from the engine's, in ms. */
  drift(): number {
    return this._player.drift();
  }

  onClockChange(listener: () => void): void {
    this._player.onClockChange(listener);
  }

  _randomAudioFile(list: readonly string[]): string | undefined {
    return list[Math.floor(this._random() * list.length)];
  }

  /** Lets the player start sounds later; call it inside the user's tap. */
  unlock(): void {
    this._player.unlock();
  }

  mute(): void {
    this._isMuted = true;
    this._player.setMuted(true);
  }

  unMute(): void {
    this._isMuted = false;
    this._player.setMuted(false);
  }

  pause(): void {
    this._player.pause();
  }

  resume(): void {
    if (this._isPlaying || this._scheduled) this._player.resume();
  }

  stop(): void {
    // A stopped playback is over: its completion never runs and resume must not restart it.
    this._playback += 1;
    this._isPlaying = false;
    void this._player.stop();
  }

  clear(path: string): void {
    this.cache.clear(path);
  }

  clearAll(): void {
    for (const list of Object.values(coachCues)) for (const path of list) this.clear(path);
  }
}
