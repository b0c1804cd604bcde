import { useEffect } from 'react';

/** The splash element of index.html. */
export const splashId = 'marvek-splash';

/**
 * Takes away the page's splash once a screen of the app itself is drawn: the shell, or the
 * failure view when the app cannot run. Until then the splash covers the start's waiting states.
 */
export function useSplashRemoval(): void {
  useEffect(() => {
    document.getElementById(splashId)?.remove();
  }, []);
}
