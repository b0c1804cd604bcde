import { useEffect } from 'react';
import { NavigationHelper, useNavigator } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { HomeTabRequests } from '@/features/home';
import { useLearnItemOpener } from '@/features/workout';
import { isOpenPageMessage } from '@/serviceWorker/reminderNotification';

/** The page a tapped reminder asks for, from the address the app was opened at. */
export function requestedPage(
  address: string,
): { kind: 'learn'; id: string } | { kind: 'sets' } | null {
  const params = new URL(address, 'https://app.invalid').searchParams;
  const open = params.get('open');
  const id = params.get('id');
  if (open === 'sets') return { kind: 'sets' };
  if (open === 'learn' && id !== null && /^[\w-]{1,128}$/.test(id)) return { kind: 'learn', id };
  return null;
}

/**
 * Opens the page of a tapped reminder: the learn item of the pose of the day, or the Sets tab.
 * A tap opens the app at the page's address, or, with the app open already, the service worker
 * tells the open window; both come here.
 */
export function ReminderOpener() {
  const nav = useNavigator();
  const openLearnItem = useLearnItemOpener();
  const tabRequests = useScoped(HomeTabRequests);
  useEffect(() => {
    // The home page is built anew when the pages above it close; the Sets tab is asked of the
    // new one, which this opener, built anew beside it, does once both are there.
    tabRequests.askKept();
    const open = (address: string) => {
      const page = requestedPage(address);
      if (page === null) return;
      if (page.kind === 'learn') {
        openLearnItem(page.id);
        return;
      }
      tabRequests.requestOfNextHome('Sets');
      NavigationHelper.closeAllInContext(nav);
    };
    if (requestedPage(location.href) !== null) {
      open(location.href);
      // A reload opens the app as it was left, not at the reminder's page again.
      history.replaceState(history.state, '', location.pathname);
    }
    const onMessage = (event: MessageEvent) => {
      if (isOpenPageMessage(event.data)) open(event.data.url);
    };
    const worker = 'serviceWorker' in navigator ? navigator.serviceWorker : null;
    worker?.addEventListener('message', onMessage);
    return () => {
      worker?.removeEventListener('message', onMessage);
    };
  }, [nav, openLearnItem, tabRequests]);
  return null;
}
