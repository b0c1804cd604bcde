import { type ComponentType, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { I18nextProvider } from 'react-i18next';
import { initializeBackend } from '@/core/backend';
import { localisation } from '@/core/i18n/Localisation';
import { startApp } from '@/core/startup/startApp';

// The app shell is picked up as soon as it exists; until then a plain title holds its place.
const shells = import.meta.glob<ComponentType>('./app/MarvekApp.tsx', {
  eager: true,
  import: 'MarvekApp',
});

function PlaceholderRoot() {
  return (
    <main data-testid="app-root">
      <h1>Marvek Workout</h1>
    </main>
  );
}

const MarvekApp = Object.values(shells)[0] ?? PlaceholderRoot;

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// Every step of the start handles its own failure, so the root is always shown.
await startApp({ initializeBackend });

createRoot(container).render(
  <StrictMode>
    <I18nextProvider i18n={localisation}>
      <MarvekApp />
    </I18nextProvider>
  </StrictMode>,
);
