import { Subscription } from 'rxjs';
import { Log } from '@/core/monitoring/Log';
import type { NetworkAudioPlayer } from '@/core/audio/NetworkAudioPlayer';

/** Where each episode's recording was left, in milliseconds; 0 when it starts at the beginning. */
export interface PositionStore {
  read(episodeId: string): Promise<number>;
  write(episodeId: string, position: number): Promise<void>;
}

/**
 * Keeps where one episode's recording was left, so that opening it again can go on from there. It
 * writes while the recording plays (at most once per `every` of listening, so a reload or a killed
 * tab loses about a second: a write begun as the page goes may never finish), at every pause, and when the screen closes; a recording played to its end starts at the
 * beginning next time.
 */
export class PositionKeeper {
  private readonly _subscription = new Subscription();
  private _position = 0;
  /** Whether the player said anything yet: a screen closed before that leaves the place alone. */
  private _heard = false;
  private _written = 0;
  private _playing = false;
  private _closed = false;
  /** Storage that refused a write (blocked, full) is not asked every second again. */
  private _refused = false;

  constructor(
    private readonly _audio: NetworkAudioPlayer,
    private readonly _store: PositionStore,
    private readonly _episodeId: string,
    private readonly _every = 1000,
  ) {
    const { onPositionChanged, onPlayerStateChanged, onPlayerComplete } = _audio;
    this._subscription.add(
      onPositionChanged.subscribe((position) => {
        this._position = position;
        this._heard = true;
        if (this._playing && Math.abs(position - this._written) >= this._every) this._write();
      }),
    );
    this._subscription.add(
      onPlayerStateChanged.subscribe((state) => {
        this._playing = state === 'playing';
        if (state === 'paused') this._write();
      }),
    );
    this._subscription.add(
      onPlayerComplete.subscribe(() => {
        this._position = 0;
        this._heard = true;
        this._write();
      }),
    );
  }

  /** Where the recording was left last time; 0 when it was never left halfway or cannot be read. */
  async saved(): Promise<number> {
    try {
      return await this._store.read(this._episodeId);
    } catch (error) {
      Log.error(error);
      return 0;
    }
  }

  /** Writes the last position now, as a page that may be gone soon asks. */
  save(): void {
    if (this._heard && !this._closed) this._write();
  }

  /** Writes the last position and stops following the player, before the screen stops it. */
  close(): void {
    this.save();
    this._closed = true;
    this._subscription.unsubscribe();
  }

  private _write(): void {
    if (this._refused) return;
    const position = this._position;
    this._written = position;
    this._store.write(this._episodeId, position).catch((error: unknown) => {
      if (this._refused) return;
      this._refused = true;
      Log.error(error);
    });
  }
}
