import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initializeBackend } from '@/core/backend';
import { localisation } from '@/core/i18n/Localisation';
import { startApp } from '@/core/startup/startApp';
import { RootBoundary } from './RootBoundary';

/**
 * Runs the start steps in their order, each handling its own failure, and gives the root to
 * show. It comes in its own chunk, after the first screen is drawn and takes taps.
 *
 * Behind a drawn first screen the screens' code comes only after the steps: while they wait on
 * the texts and the store the first screen keeps the main thread, and the screens are no later
 * for it on a slow line, as the steps' own requests come first either way. A page opened at
 * another address shows nothing until the app is there, so there both come at once.
 */
export async function startedApp({
  firstScreenShown,
}: {
  firstScreenShown: boolean;
}): Promise<ReactElement> {
  const screens = firstScreenShown ? null : import('./MarvekApp');
  // Awaited below; until then a failure must not count as unhandled.
  screens?.catch(() => undefined);
  await startApp({ initializeBackend });
  const { MarvekApp } = await (screens ?? import('./MarvekApp'));
  return (
    <RootBoundary>
      <I18nextProvider i18n={localisation}>
        <MarvekApp />
      </I18nextProvider>
    </RootBoundary>
  );
}
