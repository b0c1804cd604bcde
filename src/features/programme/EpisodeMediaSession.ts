import { Subscription } from 'rxjs';
import type { MediaSessionPort } from '@/core/audio';
import { Log } from '@/core/monitoring/Log';
import type { ProgramPlayer } from './engine/ProgramPlayer';

export interface EpisodeMediaInfo {
  title: string;
  programme: string;
  /** The episode's picture; only an http(s) address of it is handed on. */
  image: string;
}

export interface EpisodeMediaControls {
  /** The episode's own start: it pauses every other programme sound first. */
  readonly play: () => void;
  readonly pause: () => void;
  readonly seek: (position: number) => void;
}

const skipSeconds = 15;
const actions: readonly MediaSessionAction[] = [
  'play',
  'pause',
  'seekbackward',
  'seekforward',
  'seekto',
];
/** The episode screen that holds each session: the one whose recording played last. */
const holders = new WeakMap<MediaSessionPort, EpisodeMediaSession>();

function artwork(image: string): MediaImage[] {
  try {
    const url = new URL(image, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' ? [{ src: url.href }] : [];
  } catch {
    return [];
  }
}

/**
 * Puts one episode on the lock screen and the headphone keys while its recording is the one
 * playing: title, programme and picture, play, pause, 15 seconds back and forward and seeking,
 * with the position kept in step. A screen takes the session when its recording starts and gives
 * it back when it closes or its video takes over.
 */
export class EpisodeMediaSession {
  private readonly _subscription = new Subscription();
  private _position = 0;
  private _length = 0;
  private _info: EpisodeMediaInfo;

  constructor(
    private readonly _session: MediaSessionPort | null,
    player: ProgramPlayer,
    info: EpisodeMediaInfo,
    private readonly _controls: EpisodeMediaControls,
  ) {
    this._info = info;
    const { onPositionChanged, onDurationChanged, onPlayerStateChanged } = player.audioPlayer;
    this._subscription.add(
      onDurationChanged.subscribe((length) => {
        this._length = length;
        this._showPosition();
      }),
    );
    this._subscription.add(
      onPositionChanged.subscribe((position) => {
        this._position = position;
        this._showPosition();
      }),
    );
    this._subscription.add(
      onPlayerStateChanged.subscribe((state) => {
        if (state === 'playing') this._take();
        if (this._holds())
          this._session?.setPlaybackState(state === 'playing' ? 'playing' : 'paused');
      }),
    );
  }

  /** New texts or picture of the episode, as a content update brings them. */
  describe(info: EpisodeMediaInfo): void {
    this._info = info;
    if (this._holds()) this._showMetadata();
  }

  /** Gives the session back when this screen holds it; the screen's events no longer reach it. */
  release(): void {
    const session = this._session;
    if (!session || !this._holds()) return;
    holders.delete(session);
    session.setMetadata(null);
    session.setPlaybackState('none');
    for (const action of actions) session.setActionHandler(action, null);
  }

  /** Gives the session back and stops following the player, for good. */
  close(): void {
    this.release();
    this._subscription.unsubscribe();
  }

  private _holds(): boolean {
    return this._session !== null && holders.get(this._session) === this;
  }

  private _take(): void {
    const session = this._session;
    if (!session || this._holds()) return;
    holders.set(session, this);
    this._showMetadata();
    const { play, pause } = this._controls;
    const handlers: Record<string, MediaSessionActionHandler> = {
      play,
      pause,
      seekbackward: ({ seekOffset }) => {
        this._seek(this._position - (seekOffset ?? skipSeconds) * 1000);
      },
      seekforward: ({ seekOffset }) => {
        this._seek(this._position + (seekOffset ?? skipSeconds) * 1000);
      },
      seekto: ({ seekTime }) => {
        if (seekTime !== undefined) this._seek(seekTime * 1000);
      },
    };
    for (const action of actions) session.setActionHandler(action, handlers[action] ?? null);
    this._showPosition();
  }

  private _seek(position: number): void {
    const end = this._length > 0 ? this._length : Number.POSITIVE_INFINITY;
    this._controls.seek(Math.round(Math.min(Math.max(position, 0), end)));
  }

  private _showMetadata(): void {
    const { title, programme, image } = this._info;
    this._session?.setMetadata({ title, artist: programme, artwork: artwork(image) });
  }

  private _showPosition(): void {
    if (!this._holds() || this._length <= 0) return;
    const duration = this._length / 1000;
    try {
      this._session?.setPositionState({
        duration,
        playbackRate: 1,
        position: Math.min(Math.max(this._position / 1000, 0), duration),
      });
    } catch (error) {
      Log.error(error);
    }
  }
}
