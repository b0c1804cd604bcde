import { useEffect } from 'react';
import { useNavigator } from './Navigator';

/**
 * While `active`, the pages beneath this page are not kept: they are unmounted and built anew
 * when this page closes or `active` turns false. Only for a page from which the user never goes
 * back to unsaved work below it, since a released page loses its state.
 */
export function useReleaseCovered(active: boolean): void {
  const nav = useNavigator();
  useEffect(() => {
    if (active) return nav.releaseCovered();
  }, [nav, active]);
}
