import { StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import '@/core/theme/fonts.css';
import { FailureView } from '@/app/FailureView';
import { RootBoundary } from '@/app/RootBoundary';
import { initializeBackend } from '@/core/backend';
import { localisation } from '@/core/i18n/Localisation';
import { Log } from '@/core/monitoring/Log';
import { startApp } from '@/core/startup/startApp';

// Whatever no handler caught still reaches the logs, the remote ones included once they are set.
window.addEventListener('error', (event) => {
  Log.error(event.error ?? event.message);
});
window.addEventListener('unhandledrejection', (event) => {
  Log.error(event.reason);
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The screens' code comes while the start steps fetch the texts and open the store, so neither
// waits for the other; the page itself needs only this small start to begin.
const screens = import('@/app/MarvekApp');
// Handled below; until then a failure must not count as unhandled.
screens.catch(() => undefined);

// Every step of the start handles its own failure, so the root is always shown.
await startApp({ initializeBackend });
// Code that cannot come (offline before a first full visit) shows the failure view, not a blank page.
const app: ReactElement = await screens.then(
  ({ MarvekApp }) => <MarvekApp />,
  (error: unknown) => {
    Log.error(error);
    return <FailureView />;
  },
);

createRoot(container).render(
  <StrictMode>
    <RootBoundary>
      <I18nextProvider i18n={localisation}>{app}</I18nextProvider>
    </RootBoundary>
  </StrictMode>,
);

// The built app keeps what it loaded for offline starts; the dev server rebuilds on every change.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
    Log.error(error);
  });
}
