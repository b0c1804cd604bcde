import type { MediaSessionPort } from './MediaSessionPort';

/** A lock screen for tests: what the page last told it, and the buttons it offers. */
export class FakeMediaSession implements MediaSessionPort {
  metadata: MediaMetadataInit | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  position: MediaPositionState | null = null;
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler>();

  setMetadata(metadata: MediaMetadataInit | null): void {
    this.metadata = metadata;
  }

  setPlaybackState(state: MediaSessionPlaybackState): void {
    this.playbackState = state;
  }

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    if (handler) this.handlers.set(action, handler);
    else this.handlers.delete(action);
  }

  setPositionState(state: MediaPositionState): void {
    this.position = state;
  }

  /** Presses a button of the lock screen, as the phone would. */
  press(action: MediaSessionAction, details: Partial<MediaSessionActionDetails> = {}): void {
    this.handlers.get(action)?.({ action, ...details });
  }
}
