import type { ReactElement } from 'react';
import type { NavigatorHandle } from './Navigator';
import { UrlOpener } from './UrlOpener';

// Only addresses that show a page or hand over to the mail, phone or map app: never script or data.
const schemes = new Set(['http:', 'https:', 'mailto:', 'geo:', 'tel:']);

export const NavigationHelper = {
  /**
   * Opens `page` above the current one, reported under `name`; gives its result once it closes,
   * undefined without one.
   */
  navigate<T = unknown>(
    nav: NavigatorHandle,
    page: ReactElement,
    name: string,
  ): Promise<T | undefined> {
    return nav.push<T>(page, { name });
  },

  /** Opens `page` as a full-screen modal page, without waiting for it. */
  navigateAsModal(nav: NavigatorHandle, page: ReactElement, name: string): void {
    void nav.push(page, { name, modal: true });
  },

  /** Opens the named route; an item route is given its item's identifier for its address. */
  pushNamed<T = unknown>(
    nav: NavigatorHandle,
    routeName: string,
    id?: string,
  ): Promise<T | undefined> {
    return nav.pushNamed<T>(routeName, id === undefined ? {} : { id });
  },

  /** Leaves "/home" alone on the stack, so that back then leaves the app. */
  closeAllInContext(nav: NavigatorHandle): void {
    nav.resetTo('/home');
  },

  /** Opens the address in `text`; fails with "Could not launch " and the text when it cannot. */
  launchURL(text: string): Promise<void> {
    try {
      UrlOpener.open(launchable(text));
      return Promise.resolve();
    } catch {
      return Promise.reject(new Error(`Could not launch ${text}`));
    }
  },

  /**
   * Opens a new e-mail to `address` about a training. The address is encoded as one recipient, so
   * a stored address can never add recipients or fields of its own.
   */
  launchEmail(address: string): Promise<void> {
    const recipient = encodeURIComponent(address).replaceAll('%40', '@');
    return NavigationHelper.launchURL(
      `mailto:${recipient}?subject=${encodeURIComponent('Marvek workout training')}&body=`,
    );
  },
};

/** The address in `text`; throws when it does not parse or is of a kind never opened. */
function launchable(text: string): URL {
  const url = new URL(text);
  if (!schemes.has(url.protocol)) throw new TypeError(`${url.protocol} addresses are not opened`);
  return url;
}
