import { Log } from '@/core/monitoring/Log';

/** The platform's screen wake lock: a held lock keeps the screen on until it is released. */
export interface ScreenWakeLock {
  request(): Promise<{ release(): Promise<void> }>;
}

/**
 * Keeps the screen on while it is held. The browser drops the lock whenever the page is hidden,
 * so `hold` is called again each time it is shown; the lock it replaces is let go.
 */
export class WakeLockHolder {
  private _lock: { release(): Promise<void> } | null = null;
  private _requests = 0;
  /** The request that was current when the lock was last released. */
  private _releasedAt = -1;

  constructor(private readonly _wakeLock: ScreenWakeLock | null) {}

  async hold(): Promise<void> {
    const request = ++this._requests;
    const wakeLock = this._wakeLock;
    if (!wakeLock) return;
    try {
      const lock = await wakeLock.request();
      if (this._releasedAt >= request) {
        await lock.release();
        return;
      }
      const previous = this._lock;
      this._lock = lock;
      await previous?.release();
    } catch (error) {
      Log.error(error);
    }
  }

  release(): void {
    this._releasedAt = this._requests;
    const lock = this._lock;
    this._lock = null;
    lock?.release().catch((error: unknown) => {
      Log.error(error);
    });
  }
}
