import type { Workout } from '@/model/Workout';
import { AudioHelper } from './AudioHelper';
import type { AudioPlayer } from '@/core/audio/AudioPlayer';
import { CoachPlayer, type CoachSound } from '@/core/audio/CoachPlayer';
import { coachPlan, type CueTimings } from './coachPlan';
import type { RunEvent, RunPlan } from './RunPlan';

export interface RunCoachOptions {
  createAudioPlayer: () => AudioPlayer;
  now: () => number;
  baseUrl?: string;
  timings?: CueTimings;
  random?: (at: number) => number;
}

/**
 * The run's coach: its files and player, made when the guide is first needed, and the plan of its
 * sounds, made anew only when the events change.
 */
export class RunCoach {
  private _helper: AudioHelper | null = null;
  private _player: CoachPlayer | null = null;
  /** Switched on since the last plan: what fell due while it was off is left out. */
  private _switchedOn = false;
  private _sounds: { events: readonly RunEvent[]; sounds: readonly CoachSound[] } | null = null;

  constructor(private readonly _options: RunCoachOptions) {}

  /** Makes the coach once and starts loading the workout's cues. */
  make(workout: Workout): void {
    if (this._helper) return;
    const { createAudioPlayer, baseUrl, now } = this._options;
    const helper = new AudioHelper(createAudioPlayer(), { baseUrl });
    this._helper = helper;
    this._player = new CoachPlayer(helper, now);
    void helper.preLoadWorkoutAudio(workout);
  }

  /** Inside a tap: lets the phone start the coach's sounds, and wakes an interrupted clock. */
  unlock(): void {
    this._helper?.unlock();
  }

  pause(): void {
    this._helper?.pause();
  }

  resume(): void {
    this._helper?.resume();
  }

  mute(): void {
    this._helper?.mute();
  }

  unMute(): void {
    this._helper?.unMute();
    this._switchedOn = true;
  }

  /** Plays the plan of `events` from now on; `on` is false while the guide is off or paused. */
  follow(plan: RunPlan, events: readonly RunEvent[], on: boolean): void {
    if (this._sounds?.events !== events) {
      const { timings, random: draw } = this._options;
      this._sounds = { events, sounds: coachPlan(plan, events, { timings, draw }) };
    }
    if (this._switchedOn) this._player?.skipPast(this._sounds.sounds);
    this._switchedOn = false;
    this._player?.follow(this._sounds.sounds, on);
  }

  /** The clock the coach plays on may have stood still: everything waiting is handed anew. */
  replan(): void {
    this._player?.replan();
  }

  /** Stops the coach and lets go of its files; a later `make` starts afresh. */
  dispose(): void {
    this._player?.dispose();
    this._player = null;
    this._helper?.stop();
    this._helper?.clearAll();
    this._helper = null;
  }
}
