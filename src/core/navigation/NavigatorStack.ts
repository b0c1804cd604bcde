import type { ReactElement } from 'react';
import { Store } from '@/core/state/Store';
import { addressOf, type RoutePlace } from './routeAddress';

/** One page on the stack. */
export interface NavigatorEntry {
  readonly key: number;
  readonly name: string;
  readonly element: ReactElement;
  readonly modal: boolean;
  /**
   * Whether the page is let go: it is not drawn while a page above it asks for that, and is built
   * again from `element` once uncovered.
   */
  readonly released: boolean;
  /** The route and item the page shows, when it was opened by route name. */
  readonly place: RoutePlace | null;
}

/** The lowest page drawn: the top one, or the one beneath a modal top, which slides over it. */
export function lowestPainted(entries: readonly NavigatorEntry[]): number {
  const top = entries.length - 1;
  return entries[top]?.modal === true ? top - 1 : top;
}

/**
 * An item route: its page shows the item its screen-state holder was given, and `byId` builds the
 * page for an address, which selects the item of the identifier first.
 */
export interface ItemRoute {
  readonly page: () => ReactElement;
  readonly byId: (id: string) => ReactElement;
}

/** The named routes: each builds a fresh page. */
export type RouteTable = Readonly<Record<string, (() => ReactElement) | ItemRoute>>;

export interface PushOptions {
  /**
   * The name the page is reported under. Always given, since a component's own name is minified
   * away in a production build.
   */
  readonly name: string;
  readonly modal?: boolean;
}

export interface NamedPushOptions {
  readonly modal?: boolean;
  /** The identifier of the item an item route shows, for its address. */
  readonly id?: string;
}

/** The part of the browser the stack keeps in step with: its session history and back button. */
export interface HistoryHost {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string, url?: string): void;
    replaceState(data: unknown, unused: string, url?: string): void;
    go(delta: number): void;
  };
  /** Where the app was opened; read once, by a stack that keeps addresses. */
  readonly location?: { readonly pathname: string };
  addEventListener(type: 'popstate', listener: (event: { readonly state: unknown }) => void): void;
  removeEventListener(
    type: 'popstate',
    listener: (event: { readonly state: unknown }) => void,
  ): void;
}

/** Called instead of closing a page that holds back: the page stays and decides what back means. */
export type BackGuard = () => void;

interface Entry extends NavigatorEntry {
  readonly settle: (result: unknown) => void;
}

interface HistoryMark {
  readonly navigator: string;
  readonly depth: number;
  /** The route of the page at this depth, so that forward can open it again. */
  readonly place?: RoutePlace;
  readonly modal?: boolean;
}

/**
 * The page stack behind `Navigator`. Every page above the first has one session-history entry of
 * its own, so the back button closes the top page and, on the first page, leaves the app.
 */
export class NavigatorStack extends Store<readonly Entry[]> {
  private _nextKey = 0;
  // Tells this load's history entries from those an earlier load of the app left behind.
  private readonly _session = Math.random().toString(36).slice(2);
  private _host: HistoryHost | null = null;
  private _historyDepth = 0;
  private _traversing = false;
  private readonly _backGuards = new Map<number, BackGuard>();
  private readonly _releasing = new Map<number, object>();

  /**
   * With `opening`, the page of that route is opened over the home page, as when the app is
   * opened at its address; the stack then keeps the address bar on the top page's address.
   */
  constructor(
    private readonly _routes: RouteTable,
    private readonly _home: string,
    opening?: RoutePlace | null,
  ) {
    super([]);
    this._addressed = opening !== undefined;
    const first = this._entry(this._build(_home), { name: _home }, () => undefined, {
      name: _home,
    });
    this.set(
      opening && opening.name !== _home
        ? [first, this._entry(this._buildAt(opening), opening, () => undefined, opening)]
        : [first],
    );
  }

  private readonly _addressed: boolean;

  private get _entries(): readonly Entry[] {
    return this.getSnapshot();
  }

  /** Pushes `element`; the promise gives the page's result once it closes, undefined without one. */
  readonly push = <T = unknown>(
    element: ReactElement,
    options: PushOptions,
  ): Promise<T | undefined> =>
    new Promise<T | undefined>((resolve) => {
      // The result is whatever the page closes with; the caller names the type it expects.
      const settle = resolve as (result: unknown) => void;
      this._update([...this._entries, this._entry(element, options, settle)]);
    });

  readonly pushNamed = <T = unknown>(
    name: string,
    { modal, id }: NamedPushOptions = {},
  ): Promise<T | undefined> => {
    const element = this._build(name);
    return new Promise<T | undefined>((resolve) => {
      const settle = resolve as (result: unknown) => void;
      this._update([...this._entries, this._entry(element, { name, modal }, settle, { name, id })]);
    });
  };

  /** Closes the page of `key` with `result`, when it is the top page and not the only one. */
  readonly close = (key: number, result?: unknown): void => {
    const top = this._entries.at(-1);
    if (this._entries.length < 2 || top?.key !== key) return;
    this._trim(this._entries.length - 1, result);
  };

  /** Leaves the named route alone on the stack; back then leaves the app. */
  readonly resetTo = (name: string): void => {
    const removed = this._entries;
    this._update([this._entry(this._build(name), { name }, () => undefined, { name })]);
    settleAll(removed);
  };

  /**
   * While the returned function has not been called, the back button leaves the page of `key`
   * open and calls `guard` instead. Closing the page from the app itself is not affected.
   */
  readonly guardBack = (key: number, guard: BackGuard): (() => void) => {
    this._backGuards.set(key, guard);
    return () => {
      if (this._backGuards.get(key) === guard) this._backGuards.delete(key);
    };
  };

  /**
   * While the returned function has not been called and the page of `key` is on the stack, the
   * pages beneath it are released, except one painted beneath a modal page on top.
   */
  readonly releaseCovered = (key: number): (() => void) => {
    const request = {};
    this._releasing.set(key, request);
    this._update(this._entries);
    return () => {
      if (this._releasing.get(key) !== request) return;
      this._releasing.delete(key);
      this._update(this._entries);
    };
  };

  /** Keeps the stack in step with `host`'s history until the returned function is called. */
  attach(host: HistoryHost): () => void {
    this._host = host;
    this._historyDepth = 0;
    this._traversing = false;
    host.history.replaceState(this._mark(0), '', this._addressAt(0));
    host.addEventListener('popstate', this._onPopState);
    this._syncHistory();
    return () => {
      host.removeEventListener('popstate', this._onPopState);
      this._host = null;
    };
  }

  private readonly _onPopState = ({ state }: { readonly state: unknown }): void => {
    const depth = this._depthOf(state);
    if (depth === undefined) {
      // An entry from before this load: going on back is what leaving the app means.
      this._host?.history.go(-1);
      return;
    }
    const asked = this._traversing;
    this._traversing = false;
    this._historyDepth = depth;
    if (!asked && depth < this._entries.length - 1) this._back(depth + 1);
    else if (!asked && depth === this._entries.length) this._forward(state as HistoryMark);
    else this._syncHistory();
  };

  /** Forward opens the page that was on top there again, when it was opened by route name. */
  private _forward({ place, modal }: HistoryMark): void {
    if (!place || !(place.name in this._routes)) {
      this._syncHistory();
      return;
    }
    const entry = this._entry(
      this._buildAt(place),
      { name: place.name, modal },
      () => undefined,
      place,
    );
    this._update([...this._entries, entry]);
  }

  /** The back button asks to keep the first `length` pages; a guarding page above them stays. */
  private _back(length: number): void {
    const guarded = this._entries.findLastIndex(
      (entry, index) => index >= length && this._backGuards.has(entry.key),
    );
    const guard = this._backGuards.get(this._entries[guarded]?.key ?? -1);
    const kept = guard ? guarded + 1 : length;
    // The history moved back already; keeping every page puts its entry back.
    if (kept < this._entries.length) this._trim(kept);
    else this._syncHistory();
    guard?.();
  }

  private _trim(length: number, topResult?: unknown): void {
    const removed = this._entries.slice(length);
    this._update(this._entries.slice(0, length));
    settleAll(removed, topResult);
  }

  private _update(entries: readonly Entry[]): void {
    // A release asked for or given back that changes no page leaves every page as it was.
    if (!this.set(this._marked(entries))) return;
    this._syncHistory();
  }

  /**
   * Moves the history to one entry per page. A history move arrives later as a popstate event, and
   * a push made meanwhile waits for it, so the two never race.
   */
  private _syncHistory(): void {
    const host = this._host;
    if (!host || this._traversing) return;
    const depth = this._entries.length - 1;
    if (this._historyDepth > depth) {
      this._traversing = true;
      host.history.go(depth - this._historyDepth);
      return;
    }
    const moved = this._historyDepth < depth;
    while (this._historyDepth < depth) {
      this._historyDepth += 1;
      host.history.pushState(
        this._mark(this._historyDepth),
        '',
        this._addressAt(this._historyDepth),
      );
    }
    // The top page may have changed without a move, as when the stack was reset; a page just
    // pushed already has its own entry and address.
    if (this._addressed && !moved)
      host.history.replaceState(this._mark(depth), '', this._addressAt(depth));
  }

  /**
   * The address of the page at `depth`: its own, or for a page that has none (one pushed without a
   * route name, or an item route without an identifier) the address of the nearest page below.
   */
  private _addressAt(depth: number): string | undefined {
    if (!this._addressed) return undefined;
    for (let index = depth; index >= 0; index -= 1) {
      const address = this._addressOf(this._entries[index]);
      if (address !== null) return address;
    }
    return '/';
  }

  private _addressOf(entry: Entry | undefined): string | null {
    return entry?.place ? addressOf(entry.place, this._home) : null;
  }

  /** `entries`, each marked released or not as the release requests above it say. */
  private _marked(entries: readonly Entry[]): readonly Entry[] {
    const painted = lowestPainted(entries);
    const asking = entries.findLastIndex((entry) => this._releasing.has(entry.key));
    const marked = entries.map((entry, index) => {
      const released = index < asking && index < painted;
      return entry.released === released ? entry : { ...entry, released };
    });
    return marked.every((entry, index) => entry === entries[index]) ? entries : marked;
  }

  private _build(name: string): ReactElement {
    const route = this._routes[name];
    if (!route) throw new Error(`There is no route named "${name}".`);
    return typeof route === 'function' ? route() : route.page();
  }

  /** The page of a route opened from its address: an item route selects its item first. */
  private _buildAt(place: RoutePlace): ReactElement {
    const route = this._routes[place.name];
    if (route && typeof route !== 'function' && place.id !== undefined) return route.byId(place.id);
    return this._build(place.name);
  }

  private _entry(
    element: ReactElement,
    options: PushOptions,
    settle: Entry['settle'],
    place: RoutePlace | null = null,
  ): Entry {
    return {
      key: this._nextKey++,
      name: options.name,
      element,
      modal: options.modal ?? false,
      released: false,
      place,
      settle,
    };
  }

  private _mark(depth: number): HistoryMark {
    const entry = this._entries[depth];
    return entry?.place
      ? { navigator: this._session, depth, place: entry.place, modal: entry.modal }
      : { navigator: this._session, depth };
  }

  private _depthOf(state: unknown): number | undefined {
    const mark = state as Partial<HistoryMark> | null;
    return mark?.navigator === this._session ? mark.depth : undefined;
  }
}

/** Settles the removed pages' promises, the top one with `topResult`. */
function settleAll(removed: readonly Entry[], topResult?: unknown): void {
  removed.forEach((entry, index) => {
    entry.settle(index === removed.length - 1 ? topResult : undefined);
  });
}
