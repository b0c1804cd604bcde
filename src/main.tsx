import { startTransition, StrictMode, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import '@/core/theme/fonts.css';
import { FailureView } from '@/app/FailureView';
import { FirstScreenView } from '@/app/FirstScreenView';
import { ConsoleLogClient } from '@/core/monitoring/ConsoleLogClient';
import { Log } from '@/core/monitoring/Log';
import { StorageHelper } from '@/core/settings/StorageHelper';
import { MarvekTheme } from '@/core/theme/MarvekTheme';
import { firstScreen } from '@/features/home/FirstScreen';

// Whatever no handler caught still reaches the logs, the remote ones included once they are set.
Log.setClients([new ConsoleLogClient()]);
window.addEventListener('error', (event) => {
  Log.error(event.error ?? event.message);
});
window.addEventListener('unhandledrejection', (event) => {
  Log.error(event.reason);
});

const container = document.getElementById('root');
if (!container) throw new Error('The page has no #root element.');

// The app's code, its texts and its store come while the first screen is drawn and used; the
// page itself needs only this small start to be usable.
const started = import('@/app/startedApp').then(({ startedApp }) => startedApp());
// Handled below; until then a failure must not count as unhandled.
started.catch(() => undefined);

// The first screen is the home's, so a page opened at another address waits for the app.
if (['/', '/home', '/index.html'].includes(location.pathname)) {
  firstScreen.show();
  // Covered by the first screen until it hands over, so the keyboard cannot reach it there.
  container.inert = true;
  const stopFollowing = firstScreen.subscribe(() => {
    if (firstScreen.shown) return;
    container.inert = false;
    stopFollowing();
  });
  // The same theme the account will read, so the app takes over in the same colours.
  const dark = await StorageHelper.getBoolSetting('dark_mode').catch(() => true);
  const screen = document.createElement('div');
  document.body.append(screen);
  createRoot(screen).render(
    <StrictMode>
      <FirstScreenView theme={dark ? MarvekTheme.dark() : MarvekTheme.light()} />
    </StrictMode>,
  );
}

// Code that cannot come (offline before a first full visit) shows the failure view, not a blank page.
const app: ReactElement = await started.catch((error: unknown) => {
  Log.error(error);
  return <FailureView />;
});

// Drawn beneath the first screen in slices, so that taps on it never wait for the app's drawing.
startTransition(() => {
  createRoot(container).render(<StrictMode>{app}</StrictMode>);
});

// The built app keeps what it loaded for offline starts; the dev server rebuilds on every change.
if (import.meta.env.PROD && 'serviceWorker' in navigator) {
  navigator.serviceWorker.register(`${import.meta.env.BASE_URL}sw.js`).catch((error: unknown) => {
    Log.error(error);
  });
}
