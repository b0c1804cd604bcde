import { useEffect } from 'react';

function ask(event: BeforeUnloadEvent): void {
  event.preventDefault();
}

/**
 * While `asking` is true, closing or reloading the tab makes the browser ask whether to leave.
 * Only then, since a page that listens for leaving may be kept out of the back-forward cache.
 */
export function useLeaveQuestion(asking: boolean): void {
  useEffect(() => {
    if (!asking) return;
    window.addEventListener('beforeunload', ask);
    return () => {
      window.removeEventListener('beforeunload', ask);
    };
  }, [asking]);
}
