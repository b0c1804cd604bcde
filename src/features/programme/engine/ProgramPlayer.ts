import type { NetworkAudioPlayer } from '@/core/audio/NetworkAudioPlayer';

/** The audio player of one episode screen. */
export class ProgramPlayer {
  private _currentUrl = '';

  constructor(readonly audioPlayer: NetworkAudioPlayer) {}

  /** The address that was last started; empty until one was. */
  get currentUrl(): string {
    return this._currentUrl;
  }

  /** Loads `url` as the source and gives its length in milliseconds, null when unknown. */
  async init(url: string): Promise<number | null> {
    await this.audioPlayer.setUrl(url);
    return this.audioPlayer.getDuration();
  }

  /**
   * Plays `url`. The same address again resumes where it was paused without loading it anew; the
   * address only counts as started once it plays, so a failed start loads it again next time. A
   * newly loaded address plays from `from` milliseconds, where the listener left it last time.
   */
  async start(url: string, from = 0): Promise<void> {
    if (url !== this._currentUrl) {
      await this.audioPlayer.stop();
      await this.init(url);
      if (from > 0) await this.audioPlayer.seek(from);
    }
    await this.audioPlayer.play(url);
    this._currentUrl = url;
  }

  pause(): Promise<void> {
    return this.audioPlayer.pause();
  }

  stop(): Promise<void> {
    return this.audioPlayer.stop();
  }

  seek(position: number): Promise<void> {
    return this.audioPlayer.seek(position);
  }

  dispose(): Promise<void> {
    return this.audioPlayer.release();
  }
}
