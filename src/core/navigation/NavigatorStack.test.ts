import { createElement, type ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorStack, type HistoryHost } from './NavigatorStack';
import { routeAt } from './routeAddress';

type PopStateListener = (event: { readonly state: unknown }) => void;

/**
 * A browser tab whose history starts on another site, then this app. Moves through the history
 * arrive later, as in a browser, when `settle` runs them.
 */
class FakeTab implements HistoryHost {
  private readonly _entries: { state: unknown; site: 'app' | 'elsewhere'; url?: string }[];
  private _index: number;
  private readonly _moves: number[] = [];
  private readonly _listeners = new Set<PopStateListener>();
  leftApp = false;

  constructor(
    earlierStates: unknown[] = [],
    readonly location = { pathname: '/' },
  ) {
    this._entries = [
      { state: null, site: 'elsewhere' },
      ...[...earlierStates, null].map((state) => ({ state, site: 'app' as const })),
    ];
    this._index = this._entries.length - 1;
    this._current.url = location.pathname;
  }

  readonly history = {
    get state(): unknown {
      return undefined;
    },
    pushState: (state: unknown, _unused: string, url?: string) => {
      this._entries.splice(this._index + 1, Infinity, {
        state,
        site: 'app',
        url: url ?? this._current.url,
      });
      this._index += 1;
    },
    replaceState: (state: unknown, _unused: string, url?: string) => {
      this._current.state = state;
      if (url !== undefined) this._current.url = url;
    },
    go: (delta: number) => {
      this._moves.push(delta);
    },
  };

  addEventListener(_type: 'popstate', listener: PopStateListener) {
    this._listeners.add(listener);
  }

  removeEventListener(_type: 'popstate', listener: PopStateListener) {
    this._listeners.delete(listener);
  }

  /** What the back (and forward) button does. */
  press(delta: -1 | 1) {
    this.history.go(delta);
    this.settle();
  }

  settle() {
    for (let delta = this._moves.shift(); delta !== undefined; delta = this._moves.shift()) {
      const target = this._index + delta;
      if (target < 0 || target >= this._entries.length) continue;
      this._index = target;
      if (this._current.site === 'elsewhere') {
        this.leftApp = true;
        return;
      }
      const { state } = this._current;
      this._listeners.forEach((listener) => {
        listener({ state });
      });
    }
  }

  /** What the address bar shows. */
  get url() {
    return this._current.url;
  }

  /** The number of app entries up to and including the current one. */
  get depth() {
    return this._entries.slice(0, this._index + 1).filter((entry) => entry.site === 'app').length;
  }

  private get _current() {
    const entry = this._entries[this._index];
    if (!entry) throw new Error('no current entry');
    return entry;
  }
}

const page = (title: string): ReactElement => createElement('p', null, title);
const routes = { '/home': () => page('Home'), '/settings': () => page('Settings') };

function startStack(tab = new FakeTab()) {
  const stack = new NavigatorStack(routes, '/home');
  stack.attach(tab);
  const names = () => stack.getSnapshot().map((entry) => entry.name);
  const topKey = () => stack.getSnapshot().at(-1)?.key ?? -1;
  return { stack, tab, names, topKey };
}

describe('NavigatorStack and the back button', () => {
  it('pops one page per back press, then leaves the app', async () => {
    const { stack, tab, names } = startStack();
    const settings = stack.pushNamed('/settings');
    void stack.push(page('Journal'), { name: 'journal' });
    expect(tab.depth).toBe(3);
    tab.press(-1);
    expect(names()).toEqual(['/home', '/settings']);
    tab.press(-1);
    expect(names()).toEqual(['/home']);
    await expect(settings).resolves.toBeUndefined();
    tab.press(-1);
    expect(tab.leftApp).toBe(true);
  });

  it('gives the result a page closes with and takes its history entry back', async () => {
    const { stack, tab, names, topKey } = startStack();
    const result = stack.push<string>(page('Journal'), { name: 'JournalPage' });
    stack.close(topKey(), 'saved');
    await expect(result).resolves.toBe('saved');
    tab.settle();
    expect(tab.depth).toBe(1);
    tab.press(-1);
    expect([names(), tab.leftApp]).toEqual([['/home'], true]);
  });

  it('leaves home alone after a reset, so that back leaves the app', async () => {
    const { stack, tab, names } = startStack();
    const opened = [
      stack.pushNamed('/settings'),
      stack.push(page('Finish'), { name: 'WorkoutFinishPage' }),
    ];
    stack.resetTo('/home');
    tab.settle();
    expect(names()).toEqual(['/home']);
    await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined]);
    tab.press(-1);
    expect(tab.leftApp).toBe(true);
  });

  it('keeps the history in step when pages close and open faster than the history moves', () => {
    const { stack, tab, names, topKey } = startStack();
    void stack.push(page('Start'), { name: 'start' });
    void stack.push(page('Timer'), { name: 'timer' });
    stack.close(topKey());
    stack.close(topKey());
    void stack.push(page('Finish'), { name: 'finish' });
    tab.settle();
    expect([names(), tab.depth, tab.leftApp]).toEqual([['/home', 'finish'], 2, false]);
    tab.press(-1);
    expect(names()).toEqual(['/home']);
    tab.press(-1);
    expect(tab.leftApp).toBe(true);
  });

  it('opens a page that back closed again at a forward press, and undoes one it cannot open', () => {
    const { stack, tab, names } = startStack();
    void stack.pushNamed('/settings');
    tab.press(-1);
    tab.press(1);
    expect([names(), tab.depth]).toEqual([['/home', '/settings'], 2]);
    // A page pushed without a route name cannot be built again.
    void stack.push(createElement('p'), { name: 'Unnamed' });
    tab.press(-1);
    tab.press(1);
    expect([names(), tab.depth]).toEqual([['/home', '/settings'], 2]);
  });

  it('goes on out of the app through the entries an earlier load left behind', () => {
    const earlier = [0, 1, 2].map((depth) => ({ navigator: 'earlier', depth }));
    const { stack, tab, names } = startStack(new FakeTab(earlier));
    void stack.pushNamed('/settings');
    tab.press(-1);
    expect(names()).toEqual(['/home']);
    tab.press(-1);
    expect(tab.leftApp).toBe(true);
  });

  it('ignores a close of a covered page and of the last page', () => {
    const { stack, tab, names, topKey } = startStack();
    stack.close(topKey());
    const covered = topKey();
    void stack.pushNamed('/settings');
    stack.close(covered);
    tab.settle();
    expect([names(), tab.depth]).toEqual([['/home', '/settings'], 2]);
  });

  it('refuses a route it does not know', () => {
    expect(() => new NavigatorStack(routes, '/nowhere')).toThrow(
      'There is no route named "/nowhere".',
    );
    expect(() => startStack().stack.pushNamed('/nowhere')).toThrow('/nowhere');
  });
});

describe('NavigatorStack and a page that holds back', () => {
  /** Home, then a run that holds back, then `above` more pages on top of it. */
  function startRun(above: number) {
    const opened = startStack();
    const { stack, topKey } = opened;
    void stack.push(page('Timer'), { name: 'timer' });
    const onBack = vi.fn();
    const release = stack.guardBack(topKey(), onBack);
    for (let index = 0; index < above; index++) void stack.push(page('Quit'), { name: 'quit' });
    return { ...opened, onBack, release };
  }

  it.each([
    { case: 'the holding page on top', above: 0, steps: -1, names: ['/home', 'timer'], held: 1 },
    { case: 'a page above it', above: 1, steps: -1, names: ['/home', 'timer'], held: 0 },
    { case: 'two steps at once', above: 1, steps: -2, names: ['/home', 'timer'], held: 1 },
    { case: 'two steps from further up', above: 2, steps: -2, names: ['/home', 'timer'], held: 0 },
  ])('keeps the page on back from $case', ({ above, steps, names: expected, held }) => {
    const { tab, names, onBack } = startRun(above);
    tab.history.go(steps);
    tab.settle();
    expect([names(), onBack.mock.calls.length, tab.depth]).toEqual([expected, held, 2]);
  });

  it('keeps holding on every back press until released, then closes as usual', () => {
    const { tab, names, onBack, release } = startRun(0);
    tab.press(-1);
    tab.press(-1);
    expect([names(), onBack.mock.calls.length, tab.leftApp]).toEqual([
      ['/home', 'timer'],
      2,
      false,
    ]);
    release();
    tab.press(-1);
    expect([names(), onBack.mock.calls.length]).toEqual([['/home'], 2]);
  });

  it('lets the app itself close the holding page', () => {
    const { stack, tab, names, topKey, onBack } = startRun(0);
    stack.close(topKey());
    tab.settle();
    expect([names(), tab.depth, onBack.mock.calls.length]).toEqual([['/home'], 1, 0]);
  });
});

describe('NavigatorStack and the address bar', () => {
  const byId = (id: string) => page(`Trainer ${id}, chosen first`);
  const addressed = {
    ...routes,
    '/trainers': () => page('Trainers'),
    '/trainers/:id': { page: () => page('Trainer'), byId },
  };

  function openAt(pathname: string) {
    const tab = new FakeTab([], { pathname });
    const stack = new NavigatorStack(
      addressed,
      '/home',
      routeAt(pathname, Object.keys(addressed), '/home'),
    );
    stack.attach(tab);
    const shown = () =>
      stack
        .getSnapshot()
        .map(({ name, element }) => [name, (element.props as { children: string }).children]);
    return { stack, tab, shown };
  }

  it.each([
    {
      address: '/settings',
      pages: [
        ['/home', 'Home'],
        ['/settings', 'Settings'],
      ],
      url: '/settings',
    },
    {
      address: '/trainers/t%2E1',
      pages: [
        ['/home', 'Home'],
        ['/trainers/:id', 'Trainer t.1, chosen first'],
      ],
      url: '/trainers/t%2E1',
    },
    { address: '/', pages: [['/home', 'Home']], url: '/' },
    { address: '/nowhere/at/all', pages: [['/home', 'Home']], url: '/' },
  ])('opened at $address shows $url over the home page', ({ address, pages, url }) => {
    const { tab, shown } = openAt(address);
    expect(shown()).toEqual(pages);
    expect(tab.url).toBe(url);
    if (pages.length > 1) {
      // Back goes to the home page beneath, at its own address.
      tab.press(-1);
      expect([shown(), tab.url]).toEqual([[['/home', 'Home']], '/']);
    }
  });

  it('follows the stack: pushes, back, forward and a reset', () => {
    const { stack, tab, shown } = openAt('/');
    void stack.pushNamed('/trainers');
    expect(tab.url).toBe('/trainers');
    void stack.pushNamed('/trainers/:id', { id: 't/2' });
    expect(tab.url).toBe('/trainers/t%2F2');
    // A page without a route name keeps the address of the page below.
    void stack.push(page('Map'), { name: 'MapPage' });
    expect(tab.url).toBe('/trainers/t%2F2');
    tab.press(-1);
    tab.press(-1);
    expect(tab.url).toBe('/trainers');
    tab.press(1);
    expect([shown().at(-1), tab.url]).toEqual([
      ['/trainers/:id', 'Trainer t/2, chosen first'],
      '/trainers/t%2F2',
    ]);
    stack.resetTo('/settings');
    tab.settle();
    expect([tab.depth, tab.url]).toEqual([1, '/settings']);
  });
});
