import { Log } from '@/core/monitoring/Log';
import type { AudioPlayer } from '@/core/audio/AudioPlayer';

/**
 * Local copies of the app's asset files, keyed by their path under the prefix: the path
 * "audio/pause/breath.m4a" names the file served at "/assets/audio/pause/breath.m4a".
 */
export class AssetCache {
  readonly prefix = 'assets/';

  constructor(
    private readonly _player: AudioPlayer,
    private readonly _baseUrl = '/',
  ) {}

  urlOf(path: string): string {
    return `${this._baseUrl}${this.prefix}${path}`;
  }

  /** Loads every file of the batch; resolves when all of them have been tried. */
  async loadAll(paths: readonly string[]): Promise<void> {
    try {
      await Promise.all(paths.map((path) => this._player.load(this.urlOf(path))));
    } catch (error) {
      Log.error(error);
    }
  }

  clear(path: string): void {
    this._player.unload(this.urlOf(path));
  }
}
