import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { initializeBackend } from '@/core/backend';
import { localisation } from '@/core/i18n/Localisation';
import { startApp } from '@/core/startup/startApp';
import { RootBoundary } from './RootBoundary';

/**
 * Runs the start steps in their order, each handling its own failure, and gives the root to
 * show. It comes in its own chunk, after the first screen is drawn and takes taps.
 */
export async function startedApp(): Promise<ReactElement> {
  // The screens' code comes while the start steps fetch the texts and open the store, so neither
  // waits for the other.
  const screens = import('./MarvekApp');
  // Awaited below; until then a failure must not count as unhandled.
  screens.catch(() => undefined);
  await startApp({ initializeBackend });
  const { MarvekApp } = await screens;
  return (
    <RootBoundary>
      <I18nextProvider i18n={localisation}>
        <MarvekApp />
      </I18nextProvider>
    </RootBoundary>
  );
}
