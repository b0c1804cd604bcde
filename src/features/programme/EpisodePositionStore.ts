import { Dexie, type Table } from 'dexie';
import type { PositionStore } from './engine/PositionKeeper';

interface StoredPosition {
  episodeId: string;
  /** Milliseconds into the recording. */
  position: number;
}

export const episodePositionStoreName = 'marvek-episode-positions';

/**
 * Where each episode was left, in a small IndexedDB database of its own: this is the device's
 * listening state, never sent to the backend and apart from the embedded backend's store, so
 * signing out or switching backends leaves it alone.
 */
export class EpisodePositionStore implements PositionStore {
  private readonly _positions: Table<StoredPosition, string>;

  constructor(name: string = episodePositionStoreName) {
    const db = new Dexie(name);
    db.version(1).stores({ positions: 'episodeId' });
    this._positions = db.table('positions');
  }

  async read(episodeId: string): Promise<number> {
    const stored = await this._positions.get(episodeId);
    const position = stored?.position;
    return typeof position === 'number' && Number.isFinite(position) && position > 0 ? position : 0;
  }

  /** Forgets every place, as when the account of this device is deleted. */
  async clear(): Promise<void> {
    await this._positions.clear();
  }

  async write(episodeId: string, position: number): Promise<void> {
    if (position > 0) await this._positions.put({ episodeId, position });
    else await this._positions.delete(episodeId);
  }
}
