import { useEffect, useEffectEvent } from 'react';
import { useNavigator } from './Navigator';

/**
 * While `onBack` is given, the browser's or the system's back keeps this page open and calls
 * `onBack` instead, for a page whose work must not be thrown away by one swipe. Without it, back
 * closes the page as usual; the page's own close controls are never held.
 */
export function useBackGuard(onBack: (() => void) | null): void {
  const nav = useNavigator();
  const guarding = onBack !== null;
  const guard = useEffectEvent(() => {
    onBack?.();
  });
  useEffect(() => {
    if (!guarding) return;
    return nav.guardBack(() => {
      guard();
    });
  }, [nav, guarding]);
}
