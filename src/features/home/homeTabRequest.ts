import { BehaviorSubject } from 'rxjs';

/** The tabs another part of the app may ask the home page to show. */
export type RequestedHomeTab = 'Sets';

const requests = new BehaviorSubject<RequestedHomeTab | null>(null);

/**
 * Asks the home page to show a tab, now or as soon as it is drawn: a tapped reminder opens the
 * app at the Sets tab whether the home page is on screen yet or not.
 */
export function requestHomeTab(tab: RequestedHomeTab): void {
  requests.next(tab);
}

/** Calls `show` with every tab asked for, the one asked before the page came included, once. */
export function followHomeTabRequests(show: (tab: RequestedHomeTab) => void): () => void {
  const subscription = requests.subscribe((tab) => {
    if (tab === null) return;
    requests.next(null);
    show(tab);
  });
  return () => {
    subscription.unsubscribe();
  };
}
