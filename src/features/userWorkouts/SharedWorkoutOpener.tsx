import { useEffect, useEffectEvent } from 'react';
import { useSignedInUid } from '@/features/account';
import { useMovementCatalogue } from './useMovementCatalogue';
import { useWorkoutImport } from './useWorkoutImport';

/** What an installed app is handed when a file is opened with it (the File Handling API). */
interface LaunchQueue {
  setConsumer(
    consumer: (params: { readonly files: readonly FileSystemFileHandle[] }) => void,
  ): void;
}

/**
 * A shared workout file opened with the installed app shows the workout and offers to add it,
 * once somebody is signed in and the movements are known. The browser keeps the file until then.
 */
export function SharedWorkoutOpener() {
  const importFile = useWorkoutImport();
  const uid = useSignedInUid();
  const known = useMovementCatalogue().movements.length > 0;
  const ready = uid !== null && known;
  const open = useEffectEvent(async (handles: readonly FileSystemFileHandle[]) => {
    for (const handle of handles) await importFile(await handle.getFile());
  });
  useEffect(() => {
    // Only where the browser can open files with an installed app.
    const queue = (window as Window & { launchQueue?: LaunchQueue }).launchQueue;
    if (!ready || !queue) return;
    queue.setConsumer(({ files }) => {
      void open(files);
    });
  }, [ready]);
  return null;
}
