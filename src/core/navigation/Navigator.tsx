import {
  createContext,
  useContext,
  useCallback,
  useEffect,
  useEffectEvent,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactElement,
} from 'react';
import { useStore } from '@/core/state/useStore';
import { closingLeading } from '@/core/ui/closingLeading';
import { ErrorBoundary } from '@/core/ui/ErrorBoundary';
import { PageAppBar } from '@/core/ui/PageAppBar';
import { RetryNotice } from '@/core/ui/RetryNotice';
import {
  lowestPainted,
  NavigatorStack,
  type BackGuard,
  type NamedPushOptions,
  type NavigatorEntry,
  type PushOptions,
  type RouteTable,
} from './NavigatorStack';
import { routeAt } from './routeAddress';
import { useFocusKept } from './useFocusKept';

/** What a page uses to move on the stack. */
export interface NavigatorHandle {
  push<T = unknown>(element: ReactElement, options: PushOptions): Promise<T | undefined>;
  /** Opens the named route; an item route is given its item's identifier for its address. */
  pushNamed<T = unknown>(name: string, options?: NamedPushOptions): Promise<T | undefined>;
  /** Closes this page, when it is the top page, and hands `result` to whoever opened it. */
  pop(result?: unknown): void;
  /** Leaves the named route alone on the stack. */
  resetTo(name: string): void;
  /**
   * Until the returned function is called, the browser's back button keeps this page open and
   * calls `guard` instead; see `useBackGuard`.
   */
  guardBack(guard: BackGuard): () => void;
  /**
   * Until the returned function is called or this page closes, the pages beneath it are not kept:
   * they are unmounted, losing their state, and built anew from their elements once uncovered.
   * For a page that holds the screen a long time, such as a run, so the pages left behind do not
   * hold memory meanwhile; see `useReleaseCovered`.
   */
  releaseCovered(): () => void;
}

export interface NavigatorProps {
  routes: RouteTable;
  /** The route of the first page. */
  home: string;
  /** Told the name of the top page whenever it changes, and of the first page once shown. */
  onRouteChange?: (name: string) => void;
  /**
   * Whether the stack keeps the address bar on the top page's address and opens the page of the
   * address the app was opened at over the home page. One navigator of an app does.
   */
  addressed?: boolean;
}

const PageContext = createContext<NavigatorHandle | null>(null);
type WhenLeft = (leave: () => void) => void;
const WhenLeftContext = createContext<WhenLeft | null>(null);

/** The handle of the page this element is on. */
export function useNavigator(): NavigatorHandle {
  const handle = useContext(PageContext);
  if (!handle) throw new Error('useNavigator() is used outside a page of a <Navigator>.');
  return handle;
}

/**
 * A function that runs `leave` once the page this element is on has left the stack: at once when
 * it has, or, for a released page, when it leaves while released. A released page built anew
 * never runs what its former build left. Outside a navigator, `leave` runs at once.
 */
export function useWhenPageLeft(): WhenLeft {
  return useContext(WhenLeftContext) ?? runNow;
}

const runNow: WhenLeft = (leave) => {
  leave();
};

const PageMemoryContext = createContext<Map<string, unknown> | null>(null);

/**
 * A value the page keeps while it is released: a page built anew starts from what its former
 * build left under `name`, a page opened afresh from `initial()`. Outside a navigator, each build
 * starts afresh.
 */
export function usePageMemory<T>(name: string, initial: () => T): [T, (value: T) => void] {
  const memory = useContext(PageMemoryContext);
  const [value, setValue] = useState(() => {
    const kept = memory?.has(name) ? (memory.get(name) as T) : initial();
    memory?.set(name, kept);
    return kept;
  });
  const keep = useCallback(
    (next: T) => {
      memory?.set(name, next);
      setValue(next);
    },
    [memory, name],
  );
  return [value, keep];
}

/**
 * The app's page stack. Every page stays mounted unless a page above it releases it, so a page
 * below keeps its state while covered; the routes and the home page are read once.
 */
export function Navigator({ routes, home, onRouteChange, addressed = false }: NavigatorProps) {
  const [stack] = useState(
    () =>
      new NavigatorStack(
        routes,
        home,
        addressed ? routeAt(window.location.pathname, Object.keys(routes), home) : undefined,
      ),
  );
  const entries = useStore(stack);
  useEffect(() => stack.attach(window), [stack]);

  const top = entries.at(-1);
  const report = useEffectEvent((name: string) => {
    onRouteChange?.(name);
  });
  useEffect(() => {
    if (top) report(top.name);
  }, [top]);

  const topIndex = entries.length - 1;
  const painted = lowestPainted(entries);
  return (
    <div style={frameStyle}>
      <style>{modalSlide}</style>
      {entries.map((entry, index) => (
        <NavigatorPage
          key={entry.key}
          entry={entry}
          stack={stack}
          covered={index < topIndex}
          painted={index >= painted}
          bottom={index === 0}
        />
      ))}
    </div>
  );
}

interface NavigatorPageProps {
  entry: NavigatorEntry;
  stack: NavigatorStack;
  covered: boolean;
  painted: boolean;
  /** Whether it is the first page, which has none to go back to. */
  bottom: boolean;
}

function NavigatorPage({ entry, stack, covered, painted, bottom }: NavigatorPageProps) {
  const handle = useMemo<NavigatorHandle>(
    () => ({
      push: stack.push,
      pushNamed: stack.pushNamed,
      resetTo: stack.resetTo,
      pop: (result) => {
        stack.close(entry.key, result);
      },
      guardBack: (guard) => stack.guardBack(entry.key, guard),
      releaseCovered: () => stack.releaseCovered(entry.key),
    }),
    [stack, entry.key],
  );
  const { key, released } = entry;
  const [memory] = useState(() => new Map<string, unknown>());
  // What the unmounted build of a released page does once the page leaves the stack.
  const leaves = useRef<(() => void)[]>([]);
  const whenLeft = useCallback<WhenLeft>(
    (leave) => {
      if (stack.getSnapshot().some((shown) => shown.key === key)) leaves.current.push(leave);
      else leave();
    },
    [stack, key],
  );
  useEffect(() => {
    if (!released) leaves.current = [];
  }, [released]);
  useEffect(
    () => () => {
      leaves.current.forEach((leave) => {
        leave();
      });
      leaves.current = [];
    },
    [],
  );

  // Focus follows the top page: into a new page, and back to where it was on a page uncovered,
  // in the same commit that shows it.
  const page = useRef<HTMLDivElement>(null);
  const lastFocused = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (covered) return;
    const previous = lastFocused.current;
    if (previous?.isConnected) previous.focus({ preventScroll: true });
    else if (key > 0) page.current?.focus({ preventScroll: true });
  }, [covered, key]);
  useFocusKept(page, lastFocused, !covered);
  useEffect(() => {
    // A released page's elements are gone: the last focused one would hold its whole tree.
    if (released) lastFocused.current = null;
  }, [released]);

  // A page that cannot be shown still offers the way back, also where no system back button is.
  const failed = (_error: unknown, retry: () => void) => (
    <>
      {!bottom && <PageAppBar title="" leading={closingLeading(handle)} />}
      <RetryNotice messageKey="errorCouldNotShow" onRetry={retry} />
    </>
  );

  // A page built anew opens where it was scrolled to when it was released.
  const scrollTop = useRef(0);
  useLayoutEffect(() => {
    // Only a page that was scrolled: writing scrollTop makes the browser lay out the page at once.
    if (!released && scrollTop.current > 0 && page.current) {
      page.current.scrollTop = scrollTop.current;
    }
  }, [released]);

  return (
    <div
      ref={page}
      className={entry.modal ? modalClass : undefined}
      style={painted ? pageStyle : coveredPageStyle}
      inert={covered}
      aria-hidden={covered || undefined}
      tabIndex={-1}
      onScroll={(event) => {
        // The scroll that emptying a released page causes is not the user's.
        if (!released) scrollTop.current = event.currentTarget.scrollTop;
      }}
      onFocus={(event) => {
        if (event.target !== page.current) lastFocused.current = event.target;
      }}
    >
      <PageContext value={handle}>
        <WhenLeftContext value={whenLeft}>
          <PageMemoryContext value={memory}>
            {!released && <ErrorBoundary fallback={failed}>{entry.element}</ErrorBoundary>}
          </PageMemoryContext>
        </WhenLeftContext>
      </PageContext>
    </div>
  );
}

const frameStyle: CSSProperties = { position: 'fixed', inset: 0, overflow: 'hidden' };

// Covered pages stay laid out, only unpainted, so that each keeps its scroll position.
const pageStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  overflowY: 'auto',
  outline: 'none',
};
const coveredPageStyle: CSSProperties = { ...pageStyle, visibility: 'hidden' };

const modalClass = 'marvek-navigator-modal';
const modalSlide = `
@keyframes marvek-navigator-slide-up { from { transform: translateY(100%); } to { transform: none; } }
.${modalClass} { background-color: Canvas; animation: marvek-navigator-slide-up 300ms cubic-bezier(0.2, 0, 0, 1); }
@media (prefers-reduced-motion: reduce) { .${modalClass} { animation: none; } }
`;
