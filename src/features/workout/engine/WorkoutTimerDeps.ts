import type { Analytics } from '@/core/backend/ports';
import type { MarvekSet } from '@/model/MarvekSet';
import type { AudioPlayer } from '@/core/audio/AudioPlayer';
import type { CueTimings } from './coachPlan';
import type { RunRecordStore } from './RunRecord';
import type { ScreenWakeLock } from './WakeLockHolder';

export interface WorkoutTimerDeps {
  /** The audio-guide setting: true when it was never stored. */
  settings: { getBoolSetting(key: 'key_sound_guide'): Promise<boolean> };
  /** Builds the sets of a new run; rejects for a workout that cannot run. */
  prepareSets: () => Promise<readonly MarvekSet[]>;
  analytics: Pick<Analytics, 'logEvent'>;
  /** Absent where the platform has none; the workout then runs without keeping the screen on. */
  wakeLock?: ScreenWakeLock | null;
  /** Makes the player of the audio coach, when the coach is first needed. */
  createAudioPlayer: () => AudioPlayer;
  /** The clock of the run, in milliseconds. */
  now?: () => number;
  /** Draws the cue of the movement that starts at a moment: a number in [0, 1). */
  random?: (at: number) => number;
  /** The recordings' lengths and lead-ins; the shipped table unless a test gives its own. */
  timings?: CueTimings;
  /** Where the app is served from; the audio assets are under it. */
  baseUrl?: string;
  /** Where the run under way is kept, so that it survives a reload; absent, it is not kept. */
  runRecords?: RunRecordStore | null;
  /** The wall clock, in milliseconds, for the moments the run's record keeps. */
  wallClock?: () => number;
}
