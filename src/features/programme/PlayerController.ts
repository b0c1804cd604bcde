import type { NetworkAudioPlayer } from '@/core/audio';
import { Log } from '@/core/monitoring/Log';
import type { PositionStore } from './engine/PositionKeeper';
import { ProgramPlayer } from './engine/ProgramPlayer';
import type { OtherTabs } from './OtherTabs';

/** Another sound of an open episode screen: its video. */
export interface Pausable {
  pause(): void;
}

/**
 * The one app-wide owner of the open episode screens' players, so that at most one programme
 * sound plays at a time: a recording or an episode's video, also across the app's tabs. It also
 * makes those players, which lets tests hand it a fake audio, and holds where each episode was
 * left on this device.
 */
export class PlayerController {
  private readonly _players: ProgramPlayer[] = [];
  private readonly _videos = new Set<Pausable>();
  private _otherTabs: OtherTabs | null | undefined;

  constructor(
    private readonly _createAudioPlayer: () => NetworkAudioPlayer,
    readonly positions: PositionStore,
    private readonly _reachOtherTabs: () => OtherTabs | null,
  ) {}

  /** The registered players, in the order their screens opened. */
  get players(): readonly ProgramPlayer[] {
    return this._players;
  }

  createPlayer(): ProgramPlayer {
    return new ProgramPlayer(this._createAudioPlayer());
  }

  add(player: ProgramPlayer): void {
    if (!this._players.includes(player)) this._players.push(player);
  }

  remove(player: ProgramPlayer): void {
    const index = this._players.indexOf(player);
    if (index >= 0) this._players.splice(index, 1);
  }

  /** Registers an episode's video that started; the returned function forgets it again. */
  addVideo(video: Pausable): () => void {
    this._videos.add(video);
    return () => {
      this._videos.delete(video);
    };
  }

  /**
   * Pauses every registered player and video but `playing`, the sound about to start, here and in
   * the other tabs, without waiting: the start that follows must not lag.
   */
  pause(playing?: Pausable): void {
    this._pauseHere(playing);
    this._tabs()?.announceStart();
  }

  private _pauseHere(playing?: Pausable): void {
    for (const player of this._players) {
      player.audioPlayer.pause().catch((error: unknown) => {
        Log.error(error);
      });
    }
    for (const video of this._videos) if (video !== playing) video.pause();
  }

  /** Reached at the first start: a tab that never played a sound has none to pause. */
  private _tabs(): OtherTabs | null {
    if (this._otherTabs === undefined) {
      this._otherTabs = this._reachOtherTabs();
      this._otherTabs?.onStart(() => {
        this._pauseHere();
      });
    }
    return this._otherTabs;
  }
}
