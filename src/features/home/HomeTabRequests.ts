import { Store } from '@/core/state';

/** The tabs another part of the app may ask the home page to show. */
export type RequestedHomeTab = 'Sets';

/**
 * The tab asked of the home page, now or as soon as it is drawn: a tapped reminder opens the app
 * at the Sets tab whether the home page is on screen yet or not. The app keeps one beside the
 * home page, so a home page built anew finds what was asked before it came.
 */
export class HomeTabRequests extends Store<RequestedHomeTab | null> {
  /** A tab to ask of the home page built next, once it is there. */
  private _ofNextHome: RequestedHomeTab | null = null;

  constructor() {
    super(null);
  }

  /** Asks the home page to show `tab`. */
  request(tab: RequestedHomeTab): void {
    this.set(tab);
  }

  /**
   * Keeps `tab` for the home page that replaces the one on screen, whose pages above are about to
   * close: asked now, the page on its way out would take it.
   */
  requestOfNextHome(tab: RequestedHomeTab): void {
    this._ofNextHome = tab;
  }

  /** Asks the tab kept by `requestOfNextHome`, once the new home page is there. */
  askKept(): void {
    const tab = this._ofNextHome;
    this._ofNextHome = null;
    if (tab !== null) this.request(tab);
  }

  /** Calls `show` with every tab asked for, the one asked before the page came included, once. */
  follow(show: (tab: RequestedHomeTab) => void): () => void {
    const take = (tab: RequestedHomeTab | null) => {
      if (tab === null) return;
      this.set(null);
      show(tab);
    };
    const stop = this.subscribe(take);
    take(this.getSnapshot());
    return stop;
  }
}
