import type { AudioPlayer } from './AudioPlayer';
import { isRecording, playElement, type MediaElement } from './MediaElement';

/** What the coach's player uses of an audio element. */
export type CueElement = Pick<
  MediaElement,
  'src' | 'muted' | 'volume' | 'currentTime' | 'preload' | 'play' | 'pause' | 'addEventListener'
>;

export interface HtmlAudioPlayerOptions {
  element?: CueElement;
  fetch?: (url: string) => Promise<Response>;
  objectUrls?: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
}

/** 10 ms of silence (8 kHz, 8-bit mono WAV): played inside a tap to unlock the element. */
const silence =
  'data:audio/wav;base64,UklGRnQAAABXQVZFZm10IBAAAAABAAEAQB8AAEAfAAABAAgAZGF0YVAAAACAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgICAgA==';

interface Playback {
  settle(ended: boolean): void;
}

/**
 * The coach's player on one HTMLAudioElement. Local copies are object URLs of fetched files. A
 * missing or undecodable file just does not play: the recordings may not all exist yet, and the
 * workout must never depend on them.
 */
export class HtmlAudioPlayer implements AudioPlayer {
  private readonly _element: CueElement;
  private readonly _fetch: (url: string) => Promise<Response>;
  private readonly _objectUrls: Pick<typeof URL, 'createObjectURL' | 'revokeObjectURL'>;
  private readonly _copies = new Map<string, string>();
  private readonly _wanted = new Set<string>();
  private _current: Playback | null = null;
  private _paused = false;
  private _muted = false;
  private _volume = 1;

  constructor(options: HtmlAudioPlayerOptions = {}) {
    this._element = options.element ?? new Audio();
    this._fetch = options.fetch ?? ((url) => fetch(url));
    this._objectUrls = options.objectUrls ?? URL;
    this._element.preload = 'auto';
    this._element.addEventListener('ended', () => {
      this._finish(true);
    });
    this._element.addEventListener('error', () => {
      this._finish(false);
    });
  }

  get isPlaying(): boolean {
    return this._current !== null && !this._paused;
  }

  async load(url: string): Promise<void> {
    if (this._wanted.has(url)) return;
    this._wanted.add(url);
    try {
      const response = await this._fetch(url);
      if (!isRecording(response)) return;
      const blob = await response.blob();
      if (!this._wanted.has(url) || this._copies.has(url)) return;
      this._copies.set(url, this._objectUrls.createObjectURL(blob));
    } catch {
      // Offline or unreadable: the file is fetched again when it plays, or stays silent.
    }
  }

  unload(url: string): void {
    this._wanted.delete(url);
    const copy = this._copies.get(url);
    if (copy === undefined) return;
    this._copies.delete(url);
    this._objectUrls.revokeObjectURL(copy);
  }

  play(url: string): Promise<boolean> {
    this._finish(false);
    return new Promise((resolve) => {
      const playback = { settle: resolve };
      this._current = playback;
      this._paused = false;
      this._element.src = this._copies.get(url) ?? url;
      this._start(playback);
    });
  }

  pause(): void {
    if (!this._current) return;
    this._paused = true;
    this._element.pause();
  }

  resume(): void {
    if (!this._current || !this._paused) return;
    this._paused = false;
    this._start(this._current);
  }

  stop(): Promise<void> {
    this._finish(false);
    this._element.pause();
    this._element.currentTime = 0;
    return Promise.resolve();
  }

  setMuted(muted: boolean): void {
    // Phones ignore the volume of an audio element; muting works everywhere.
    this._muted = muted;
    this._element.muted = muted;
    this._element.volume = muted ? 0 : this._volume;
  }

  setVolume(volume: number): void {
    this._volume = Math.min(1, Math.max(0, volume));
    if (!this._muted) this._element.volume = this._volume;
  }

  /** Stops for good and lets go of the local copies, also of those still arriving. */
  close(): void {
    void this.stop();
    for (const url of [...this._wanted]) this.unload(url);
  }

  unlock(): void {
    if (this._current) return;
    this._element.src = silence;
    this._element.play().catch(() => undefined);
  }

  /** An audio element keeps no time of its own while the page's timers sleep. */
  scheduleAt(): boolean {
    return false;
  }

  cancelScheduled(): void {
    // Nothing is ever scheduled.
  }

  /** Nothing waits on a clock of its own. */
  drift(): number {
    return 0;
  }

  onClockChange(): void {
    // The element has no clock that could stop.
  }

  private _start(playback: Playback): void {
    // Refused, unsupported or missing, or cut short by something else than our own pause: no end.
    const lost = () => {
      if (this._current === playback && !this._paused) this._finish(false);
    };
    playElement(this._element).then((started) => {
      if (!started) lost();
    }, lost);
  }

  private _finish(ended: boolean): void {
    const playback = this._current;
    this._current = null;
    this._paused = false;
    playback?.settle(ended);
  }
}
