import { ScopeKey } from '@/core/state/Scope';
import type { AudioPlayer } from './AudioPlayer';
import { HtmlAudioPlayer } from './HtmlAudioPlayer';
import { HtmlNetworkAudioPlayer } from './HtmlNetworkAudioPlayer';
import type { NetworkAudioPlayer } from './NetworkAudioPlayer';
import { WebAudioPlayer } from './WebAudioPlayer';

/**
 * Where the app's sound comes from: the one place that picks the browser's players, and the one
 * a test replaces.
 *
 * Both kinds of player follow the same rules. A recording that is missing, undecodable or refused
 * never throws at a tap: the coach just stays silent, an episode says it cannot play. A start
 * that a pause or a new source interrupts is no failure. Phones let sound start only inside a
 * tap: the coach is unlocked by the tap that starts the run or its sample, and an episode starts
 * inside the tap on its play button. Muting silences the coach at any volume.
 */
export interface AudioPort {
  /**
   * A player of short cues, scheduled ahead on an audio clock where the browser has one: the
   * workout coach's voice.
   */
  createCuePlayer(): AudioPlayer;
  /** A player of one streamed recording: an episode of a programme. */
  createStreamPlayer(): NetworkAudioPlayer;
}

/**
 * Web Audio for the coach where the browser has it, since only its clock keeps cues on time while
 * a phone throttles the page, and the audio element elsewhere; episodes stream through an audio
 * element.
 */
export const browserAudio: AudioPort = {
  createCuePlayer: () =>
    typeof AudioContext === 'undefined' ? new HtmlAudioPlayer() : new WebAudioPlayer(),
  createStreamPlayer: () => new HtmlNetworkAudioPlayer(),
};

/** The page's players: the browser's, unless a scope hands in others. */
export const audioKey = new ScopeKey<AudioPort>('AudioPort', () => browserAudio);
