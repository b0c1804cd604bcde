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
import { keepShownPictures } from './serviceWorker/shownPictures';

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

/** Draws the home's frame over the app's root until the home page takes over; resolves once drawn. */
async function showFirstScreen(root: HTMLElement): Promise<void> {
  const screen = document.createElement('div');
  firstScreen.show();
  // Covered by the first screen until it hands over, so neither the keyboard nor an assistive
  // tool reaches it there: only one tab bar is ever there to find.
  root.inert = true;
  root.setAttribute('aria-hidden', 'true');
  // A press begun on the first screen holds the hand-over until it ends. The click of a tap
  // comes right behind its pointer's release, so the release is told a turn later.
  const pressed = (event: PointerEvent) => {
    firstScreen.press(event.pointerId);
  };
  const released = (event: PointerEvent) => {
    setTimeout(() => {
      firstScreen.release(event.pointerId);
    }, 0);
  };
  // A page hidden mid-press may never hear of its end: a press left held would keep the first
  // screen up for good.
  const hidden = () => {
    if (document.hidden) firstScreen.release();
  };
  screen.addEventListener('pointerdown', pressed);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
  document.addEventListener('visibilitychange', hidden);
  const stopFollowing = firstScreen.subscribe(({ shown }) => {
    if (shown) return;
    // At the very moment of the hand-over, so no tap reaches the first screen after it.
    screen.hidden = true;
    root.inert = false;
    root.removeAttribute('aria-hidden');
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    document.removeEventListener('visibilitychange', hidden);
    stopFollowing();
  });
  // The same theme the account will read, so the app takes over in the same colours.
  const dark = await StorageHelper.getBoolSetting('dark_mode').catch(() => true);
  document.body.append(screen);
  await new Promise<void>((drawn) => {
    // A first screen that cannot be drawn gives way to the app at once.
    const gaveWay = (error: unknown) => {
      Log.error(error);
      firstScreen.handOver();
      drawn();
    };
    createRoot(screen, { onUncaughtError: gaveWay }).render(
      <StrictMode>
        <FirstScreenView theme={dark ? MarvekTheme.dark() : MarvekTheme.light()} onDrawn={drawn} />
      </StrictMode>,
    );
  });
}

// The first screen is the home's, so a page opened at another address waits for the app. Only
// once it is drawn do the app's code, its texts and its store come, so that nothing delays it.
const firstScreenShown = ['/', '/home', '/index.html'].includes(location.pathname);
if (firstScreenShown) await showFirstScreen(container);
const started = import('@/app/startedApp').then(({ startedApp }) =>
  startedApp({ firstScreenShown }),
);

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
  keepShownPictures(navigator.serviceWorker);
}
