import { Fragment, useEffect } from 'react';
import { useStore } from '@/core/state/useStore';
import { dialogStore } from './dialogStore';

/**
 * Shows the dialogs opened through `DialogHelper`. Mount it once, inside the app's theme and
 * translation providers, so the dialogs wear the active theme. When it goes, the dialogs it showed
 * settle as dismissed, so nobody waits for an answer that can no longer come.
 */
export function DialogHost() {
  useEffect(() => dialogStore.dismissAll, []);
  const entries = useStore(dialogStore);
  return entries.map((entry) => <Fragment key={entry.id}>{entry.view(entry.open)}</Fragment>);
}
