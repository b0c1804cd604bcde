import { Subject } from 'rxjs';
import { playElement, type MediaElement, type MediaEventName } from './MediaElement';
import type { AudioPlayerState, NetworkAudioPlayer } from './NetworkAudioPlayer';

type StreamEventName = Exclude<MediaEventName, 'loadedmetadata'>;

/** What the episode's player uses of an audio element. */
export type EpisodeElement = Omit<MediaElement, 'muted' | 'volume'>;

/**
 * A programme recording on one HTMLAudioElement. The element is made on first use and dropped on
 * release, so a screen that is closed and opened again (as React's development checks do) gets a
 * fresh one rather than a dead player.
 */
export class HtmlNetworkAudioPlayer implements NetworkAudioPlayer {
  readonly onPositionChanged = new Subject<number>();
  readonly onDurationChanged = new Subject<number>();
  readonly onPlayerStateChanged = new Subject<AudioPlayerState>();
  readonly onPlayerComplete = new Subject<void>();
  readonly onPlayerError = new Subject<Error>();

  private _element: EpisodeElement | null = null;
  private _source: string | null = null;
  private _state: AudioPlayerState | null = null;
  private readonly _listeners: Record<StreamEventName, () => void> = {
    timeupdate: () => {
      this.onPositionChanged.next(this._time(this._element?.currentTime));
    },
    durationchange: () => {
      const length = this._length();
      if (length !== null) this.onDurationChanged.next(length);
    },
    play: () => {
      this._report('playing');
    },
    pause: () => {
      // The element also pauses at its end and when stopped; those keep their own state.
      if (this._element?.ended || this._state === 'stopped') return;
      this._report('paused');
    },
    ended: () => {
      this._report('completed');
      this.onPlayerComplete.next();
    },
    error: () => {
      this.onPlayerError.next(new Error(`The recording ${this._source ?? ''} cannot be played`));
    },
  };

  constructor(private readonly _createElement: () => EpisodeElement = () => new Audio()) {}

  setUrl(url: string): Promise<void> {
    const element = this._ensureElement();
    const loaded = new Promise<void>((resolve, reject) => {
      const settle = (failed: boolean) => () => {
        element.removeEventListener('loadedmetadata', onLoaded);
        element.removeEventListener('error', onError);
        if (failed) reject(new Error(`The recording ${url} cannot be loaded`));
        else resolve();
      };
      const onLoaded = settle(false);
      const onError = settle(true);
      element.addEventListener('loadedmetadata', onLoaded);
      element.addEventListener('error', onError);
    });
    this._source = url;
    element.src = url;
    return loaded;
  }

  getDuration(): Promise<number | null> {
    return Promise.resolve(this._length());
  }

  async play(url: string): Promise<void> {
    const element = this._ensureElement();
    if (this._source !== url) {
      this._source = url;
      element.src = url;
    }
    // A pause that comes before the sound starts interrupts it: that is no failure.
    await playElement(element);
  }

  pause(): Promise<void> {
    this._element?.pause();
    return Promise.resolve();
  }

  stop(): Promise<void> {
    const element = this._element;
    if (element) {
      this._report('stopped');
      element.pause();
      element.currentTime = 0;
      this.onPositionChanged.next(0);
    }
    return Promise.resolve();
  }

  seek(position: number): Promise<void> {
    const element = this._element;
    if (element) {
      element.currentTime = position / 1000;
      this.onPositionChanged.next(position);
    }
    return Promise.resolve();
  }

  release(): Promise<void> {
    const element = this._element;
    if (element) {
      this._element = null;
      this._source = null;
      this._state = null;
      for (const [type, listener] of this._entries()) element.removeEventListener(type, listener);
      element.pause();
      // Without a source and a new load the element keeps the download going.
      element.removeAttribute('src');
      element.load();
    }
    return Promise.resolve();
  }

  private _ensureElement(): EpisodeElement {
    if (this._element) return this._element;
    const element = this._createElement();
    element.preload = 'metadata';
    for (const [type, listener] of this._entries()) element.addEventListener(type, listener);
    this._element = element;
    return element;
  }

  private _entries(): [StreamEventName, () => void][] {
    return Object.entries(this._listeners) as [StreamEventName, () => void][];
  }

  /** The element's length; a stream or a recording still loading has none. */
  private _length(): number | null {
    const seconds = this._element?.duration;
    return seconds !== undefined && Number.isFinite(seconds) ? this._time(seconds) : null;
  }

  private _time(seconds: number | undefined): number {
    return Math.round((seconds ?? 0) * 1000);
  }

  private _report(state: AudioPlayerState): void {
    if (this._state === state) return;
    this._state = state;
    this.onPlayerStateChanged.next(state);
  }
}
