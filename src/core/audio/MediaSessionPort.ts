import { ScopeKey } from '@/core/state/Scope';

/**
 * What the app uses of the browser's Media Session: the lock screen, the notification shade and
 * the headphone keys. The run and the episode player both speak to it through this port, so
 * tests hand them a fake and browsers without one get none.
 */
export interface MediaSessionPort {
  setMetadata(metadata: MediaMetadataInit | null): void;
  setPlaybackState(state: MediaSessionPlaybackState): void;
  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void;
  setPositionState(state: MediaPositionState): void;
}

/**
 * The lock screen: the browser's own Media Session, or null where there is none, unless a scope
 * hands in another. The scope keeps one port for the page: whoever holds the lock screen is told
 * apart by it.
 */
export const mediaSessionKey = new ScopeKey<MediaSessionPort | null>(
  'MediaSessionPort',
  browserMediaSession,
);

function browserMediaSession(): MediaSessionPort | null {
  if (!('mediaSession' in navigator) || typeof MediaMetadata === 'undefined') return null;
  const session = navigator.mediaSession;
  return {
    setMetadata: (metadata) => {
      session.metadata = metadata && new MediaMetadata(metadata);
    },
    setPlaybackState: (state) => {
      session.playbackState = state;
    },
    setActionHandler: (action, handler) => {
      try {
        session.setActionHandler(action, handler);
      } catch {
        // Browsers refuse actions they do not know; the others still work.
      }
    },
    setPositionState: (state) => {
      session.setPositionState(state);
    },
  };
}
