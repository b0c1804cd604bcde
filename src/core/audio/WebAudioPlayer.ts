import type { AudioPlayer } from './AudioPlayer';
import { isRecording } from './MediaElement';

/** What the player uses of an `AudioContext`. */
export type AudioClock = Pick<
  AudioContext,
  | 'currentTime'
  | 'state'
  | 'destination'
  | 'sampleRate'
  | 'resume'
  | 'close'
  | 'decodeAudioData'
  | 'createBuffer'
  | 'createBufferSource'
  | 'createGain'
> &
  Partial<Pick<AudioContext, 'createMediaStreamDestination' | 'addEventListener'>>;

/** What the player uses of the audio element that carries its sound to the speaker. */
export interface StreamElement {
  srcObject: MediaProvider | null;
  play(): Promise<void>;
  pause(): void;
}

export interface WebAudioPlayerOptions {
  context?: AudioClock;
  fetch?: (url: string) => Promise<Response>;
  /** The workout engine's clock, in milliseconds: the moments of `scheduleAt` are on it. */
  now?: () => number;
  /** Null keeps the sound on the context's own output. */
  element?: StreamElement | null;
}

/** One playback, started or waiting for its moment on the audio clock. */
interface Playback {
  readonly buffer: AudioBuffer;
  /** When it (re)started on the audio clock, in seconds. */
  startAt: number;
  /** How far into the file it was at `startAt`, in seconds. */
  offset: number;
  /** Null while paused. */
  source: AudioBufferSourceNode | null;
  /** Where a later playback cuts it off, on the audio clock. */
  cutAt: number | null;
  readonly settle: (ended: boolean) => void;
}

/** Longer than any run: a stop time that means "play to the end". */
const never = 1e7;
/** A file may start this much after its first sound's moment, in seconds: one render quantum. */
const lateStart = 0.005;

/**
 * The coach's player on Web Audio. The audio clock runs on the sound hardware, so a playback
 * scheduled on it starts at its second even while the page's timers are throttled or frozen.
 * Playbacks form one timeline on that clock: each one cuts off the one before it when it starts,
 * which is what "replaces whatever played before" means without any script running then.
 *
 * The sound reaches the speaker through an audio element where the browser can stream into one:
 * phones treat a playing element as media, which shows the lock screen's controls.
 */
export class WebAudioPlayer implements AudioPlayer {
  private readonly _context: AudioClock;
  private readonly _fetch: (url: string) => Promise<Response>;
  private readonly _now: () => number;
  private readonly _element: StreamElement | null;
  /** Muting: 0 or 1. */
  private readonly _output: GainNode;
  /** The coach's own volume, 0 to 1, after muting. */
  private readonly _volume: GainNode;
  /**
   * The audio clock less the engine's, in ms, when the waiting sounds were handed over; null
   * while none waits. Both clocks run alike until one of them stands still.
   */
  private _anchor: number | null = null;
  private readonly _buffers = new Map<string, Promise<AudioBuffer | null>>();
  private _timeline: Playback[] = [];
  private _paused: Playback | null = null;
  // A play or a stop makes every earlier play that is still loading its file obsolete.
  private _playRequest = 0;
  // Likewise for the schedule and `cancelScheduled`.
  private _scheduleRequest = 0;
  private _streaming = false;
  private _unlocked = false;

  constructor(options: WebAudioPlayerOptions = {}) {
    this._context = options.context ?? new AudioContext();
    this._fetch = options.fetch ?? ((url) => fetch(url));
    this._now = options.now ?? (() => performance.now());
    this._element = options.element === undefined ? defaultElement(this._context) : options.element;
    this._output = this._context.createGain();
    this._volume = this._context.createGain();
    this._output.connect(this._volume);
    const stream = this._element ? this._context.createMediaStreamDestination?.() : undefined;
    if (stream && this._element) {
      this._volume.connect(stream);
      this._element.srcObject = stream.stream;
    } else {
      this._volume.connect(this._context.destination);
    }
  }

  get isPlaying(): boolean {
    const current = this._current();
    return current !== null && current.source !== null;
  }

  load(url: string): Promise<void> {
    return this._buffer(url).then(() => undefined);
  }

  unload(url: string): void {
    this._buffers.delete(url);
  }

  async play(url: string): Promise<boolean> {
    this._stopStarted();
    const request = ++this._playRequest;
    const buffer = await this._buffer(url);
    if (!buffer || request !== this._playRequest) return false;
    this._wake();
    return new Promise((resolve) => {
      this._insert(buffer, this._context.currentTime, 0, resolve);
    });
  }

  scheduleAt(url: string, at: number, onEnded?: () => void, leadIn = 0): boolean {
    // A clock that is not running, or not about to after a tap, would play nothing on time.
    const { state } = this._context;
    if (state !== 'running' && !(state === 'suspended' && this._unlocked)) return false;
    const skew = this._skew();
    this._anchor ??= skew;
    // On the audio clock, in seconds: where the file starts, and where its first sound lands.
    const word = (at + this._anchor) / 1000;
    const startAt = word - leadIn / 1000;
    const request = this._scheduleRequest;
    void this._buffer(url).then((buffer) => {
      if (!buffer || request !== this._scheduleRequest) return;
      const now = this._context.currentTime;
      // Too late for its first sound: dropped, never started late.
      if (now > word + lateStart) return;
      const offset = Math.max(0, now - startAt);
      this._insert(buffer, Math.max(startAt, now), offset, (ended) => {
        if (ended) onEnded?.();
      });
    });
    return true;
  }

  cancelScheduled(): void {
    this._scheduleRequest += 1;
    this._anchor = null;
    const now = this._context.currentTime;
    const waiting = this._timeline.filter((playback) => playback.startAt > now);
    for (const playback of waiting) this._drop(playback);
    this._recut();
  }

  pause(): void {
    const current = this._current();
    if (!current?.source) return;
    current.offset += this._context.currentTime - current.startAt;
    this._silence(current);
    this._paused = current;
  }

  resume(): void {
    const paused = this._paused;
    if (!paused || this._current() !== paused) return;
    this._paused = null;
    paused.startAt = this._context.currentTime;
    this._startSource(paused);
    this._recut();
  }

  stop(): Promise<void> {
    this._playRequest += 1;
    this._stopStarted();
    return Promise.resolve();
  }

  setMuted(muted: boolean): void {
    this._output.gain.value = muted ? 0 : 1;
  }

  setVolume(volume: number): void {
    this._volume.gain.value = Math.min(1, Math.max(0, volume));
  }

  drift(): number {
    // Measured from the first hand-over after the last cancel, whether or not the files have
    // arrived yet: a sound still loading is placed by the same anchor.
    return this._anchor === null ? 0 : Math.abs(this._skew() - this._anchor);
  }

  onClockChange(listener: () => void): void {
    this._context.addEventListener?.('statechange', listener);
  }

  unlock(): void {
    // Short cues over the user's own music: iPhones then mix the coach in instead of pausing it.
    const session = (navigator as { audioSession?: { type: string } }).audioSession;
    if (session) session.type = 'transient';
    this._unlocked = true;
    if (this._context.state !== 'running') this._context.resume().catch(() => undefined);
    // Starting a sound inside the tap is what unlocks older phones.
    const blip = this._context.createBufferSource();
    blip.buffer = this._context.createBuffer(1, 1, this._context.sampleRate);
    blip.connect(this._output);
    blip.start();
    if (this._element && !this._streaming) {
      this._streaming = true;
      this._element.play().catch(() => {
        // Refused: the sound goes to the context's own output instead.
        this._streaming = false;
        this._volume.disconnect();
        this._volume.connect(this._context.destination);
      });
    }
  }

  /** Ends the player for good, with its audio clock. */
  close(): void {
    this.cancelScheduled();
    this._stopStarted();
    this._element?.pause();
    this._context.close().catch(() => undefined);
  }

  private _buffer(url: string): Promise<AudioBuffer | null> {
    let buffer = this._buffers.get(url);
    if (!buffer) {
      buffer = this._decode(url);
      this._buffers.set(url, buffer);
    }
    return buffer;
  }

  private async _decode(url: string): Promise<AudioBuffer | null> {
    try {
      const response = await this._fetch(url);
      if (!isRecording(response)) return null;
      return await this._context.decodeAudioData(await response.arrayBuffer());
    } catch {
      // Offline or undecodable: this file stays silent; the next load tries again.
      this._buffers.delete(url);
      return null;
    }
  }

  /** A suspended clock does not move: asks it to run again, for a play that came without a tap. */
  private _wake(): void {
    if (this._context.state === 'suspended') this._context.resume().catch(() => undefined);
  }

  /** The playback the listener hears or has paused: the last one whose moment has come. */
  private _current(): Playback | null {
    const now = this._context.currentTime;
    const started = this._timeline.filter((playback) => playback.startAt <= now);
    const current = started.at(-1) ?? null;
    // A paused playback is replaced by the next one that starts, though no sound cut it off.
    if (this._paused && this._paused !== current) {
      const replaced = this._paused;
      this._paused = null;
      this._remove(replaced);
      replaced.settle(false);
    }
    return current;
  }

  /** The audio clock less the engine's, in ms. */
  private _skew(): number {
    return this._context.currentTime * 1000 - this._now();
  }

  private _insert(
    buffer: AudioBuffer,
    startAt: number,
    offset: number,
    settle: (ended: boolean) => void,
  ): void {
    const playback: Playback = { buffer, startAt, offset, source: null, cutAt: null, settle };
    this._timeline = [...this._timeline, playback].sort((a, b) => a.startAt - b.startAt);
    this._startSource(playback);
    this._recut();
  }

  private _startSource(playback: Playback): void {
    const source = this._context.createBufferSource();
    source.buffer = playback.buffer;
    source.connect(this._output);
    source.onended = () => {
      if (playback.source !== source) return;
      playback.source = null;
      this._remove(playback);
      const fileEnd = playback.startAt + playback.buffer.duration - playback.offset;
      // Cut off by the next playback is no end of its own, unless the file was over by then.
      playback.settle(playback.cutAt === null || playback.cutAt >= fileEnd - 0.005);
    };
    playback.source = source;
    source.start(playback.startAt, playback.offset);
    if (playback.cutAt !== null) source.stop(playback.cutAt);
  }

  /** Each playback stops where the next one starts, the last one at its own end. */
  private _recut(): void {
    this._timeline.forEach((playback, index) => {
      const next = this._timeline[index + 1];
      const cutAt = next ? next.startAt : null;
      if (cutAt === playback.cutAt) return;
      playback.cutAt = cutAt;
      playback.source?.stop(cutAt ?? never);
    });
  }

  /** Stops every playback whose moment has come, without an end of its own. */
  private _stopStarted(): void {
    const now = this._context.currentTime;
    const started = this._timeline.filter((playback) => playback.startAt <= now);
    for (const playback of started) {
      this._drop(playback);
      playback.settle(false);
    }
    this._paused = null;
    this._recut();
  }

  private _drop(playback: Playback): void {
    this._silence(playback);
    this._remove(playback);
  }

  private _silence(playback: Playback): void {
    const source = playback.source;
    playback.source = null;
    source?.stop();
  }

  private _remove(playback: Playback): void {
    this._timeline = this._timeline.filter((other) => other !== playback);
  }
}

function defaultElement(context: AudioClock): StreamElement | null {
  return context.createMediaStreamDestination ? new Audio() : null;
}
