import { Log } from '@/core/monitoring/Log';
import type { NetworkAudioPlayer } from './engine/NetworkAudioPlayer';
import { ProgramPlayer } from './engine/ProgramPlayer';
import { HtmlNetworkAudioPlayer } from './HtmlNetworkAudioPlayer';

/**
 * The one app-wide owner of the open episode screens' players, so that at most one programme
 * recording plays at a time. It also makes those players, which lets tests hand it a fake audio.
 */
export class PlayerController {
  private readonly _players: ProgramPlayer[] = [];

  constructor(
    private readonly _createAudioPlayer: () => NetworkAudioPlayer = () =>
      new HtmlNetworkAudioPlayer(),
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

  /** Pauses every registered player without waiting: the start that follows must not lag. */
  pause(): void {
    for (const player of this._players) {
      player.audioPlayer.pause().catch((error: unknown) => {
        Log.error(error);
      });
    }
  }
}
