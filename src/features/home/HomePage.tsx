import {
  createRef,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { flushSync } from 'react-dom';
import { Log } from '@/core/monitoring/Log';
import { NavigationHelper, useNavigator, usePageMemory } from '@/core/navigation';
import { Session } from '@/core/session';
import { useScoped } from '@/core/state';
import { ErrorBoundary, ProgressView } from '@/core/ui';
import { MethodologyCubit, WorkoutCubit } from '@/content';
import { firstScreen, type FirstScreenChoice } from './FirstScreen';
import { HomeCubit } from './HomeCubit';
import { HomeFrame, type ScrollRef } from './HomeFrame';
import { HomeTabRequests } from './HomeTabRequests';
import { homeTabs } from './homeTabs';

/** What a tab shows, given the tab's scroll reference. */
export type HomeTabContent = (scrollRef: ScrollRef) => ReactNode;

export interface HomePageProps {
  /** What each tab shows, in the tabs' order (`homeTabs`). */
  tabContents: readonly HomeTabContent[];
}

/**
 * The main screen: five tabs under a bottom navigation bar. A tab is drawn when it is first
 * opened and then stays mounted, so each keeps its scroll position and its content while
 * another one is shown. A run lets the page go while it lasts; built anew because the user went
 * back from the run, it opens on the tab they left, scrolled as it was, while a home page opened
 * afresh (after a saved run, say) starts on the Home tab.
 */
export function HomePage({ tabContents }: HomePageProps) {
  const home = useScoped(HomeCubit);
  const user = useScoped(Session);
  // Made before the first load, so the Methodiek and Sets tabs receive what it brings.
  useScoped(WorkoutCubit);
  useScoped(MethodologyCubit);

  const nav = useNavigator();

  // A page built anew after a run opens on the tab the user left, drawing only that one at first;
  // the first one opens where the user is on the first screen.
  const [selected, select] = usePageMemory('tab', () =>
    firstScreen.shown ? firstScreen.choice.tab : 0,
  );
  const [opened, setOpened] = useState<ReadonlySet<number>>(
    () => new Set([selected, ...(firstScreen.shown ? firstScreen.choice.opened : [])]),
  );
  const [scrollTops] = usePageMemory(
    'scrollTops',
    () => new Map(firstScreen.shown ? firstScreen.choice.scrollTops : []),
  );
  const selectTab = useCallback(
    (index: number, alsoOpened: Iterable<number> = []) => {
      select(index);
      setOpened((shown) => {
        const next = new Set([...shown, index, ...alsoOpened]);
        return next.size === shown.size ? shown : next;
      });
    },
    [select],
  );
  const tabRequests = useScoped(HomeTabRequests);
  useEffect(
    () =>
      tabRequests.follow((label) => {
        selectTab(homeTabs.findIndex((tab) => tab.label === label));
      }),
    [tabRequests, selectTab],
  );
  // The cards show content in the user's language, so the tabs wait until it is known.
  const [languageKnown, setLanguageKnown] = useState(() => user.languageKnown);

  // Opened afresh, the page asks for its content; built anew, it shows the live lists it had.
  const [loaded, keepLoaded] = usePageMemory('loaded', () => false);
  useEffect(() => {
    if (loaded) return;
    home.load();
    keepLoaded(true);
  }, [home, loaded, keepLoaded]);
  useEffect(() => {
    let current = true;
    user
      .initLanguage(navigator.language)
      .catch((error: unknown) => {
        Log.error(error);
        user.language = 'en';
      })
      .finally(() => {
        if (current) setLanguageKnown(true);
      });
    return () => {
      current = false;
    };
  }, [user]);

  // One scroll reference per tab: a switch hands the background another one, so it starts
  // resting again.
  const [scrollRefs] = useState(() => homeTabs.map(() => createRef<HTMLDivElement>()));

  // Once drawn, the page takes over from the first screen, with whatever was chosen on it while
  // this page was being drawn.
  useLayoutEffect(() => {
    if (!languageKnown) return;
    const takeChoice = (choice: FirstScreenChoice) => {
      for (const [index, top] of choice.scrollTops) {
        scrollTops.set(index, top);
        if (restored.current.has(index)) scrollRefs[index]?.current?.scrollTo(0, top);
      }
      selectTab(choice.tab, choice.opened);
      if (choice.route !== null) void NavigationHelper.pushNamed(nav, choice.route);
    };
    // Before the first paint, so the tab chosen there is the one this page shows first; after a
    // press on the first screen, drawn before the next paint too.
    let drawing = true;
    firstScreen.takeOver((choice) => {
      if (drawing) takeChoice(choice);
      else
        flushSync(() => {
          takeChoice(choice);
        });
    });
    drawing = false;
    // Only once, when the page's tabs are first drawn.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [languageKnown]);

  // A tab drawn for the first time on this page opens where the user left it on an earlier one,
  // before it is painted.
  const restored = useRef(new Set<number>());
  useLayoutEffect(() => {
    if (!languageKnown) return;
    for (const index of opened) {
      if (restored.current.has(index)) continue;
      restored.current.add(index);
      const scroller = scrollRefs[index]?.current;
      const top = scrollTops.get(index) ?? 0;
      if (top > 0) scroller?.scrollTo(0, top);
    }
  }, [languageKnown, opened, scrollRefs, scrollTops]);

  return (
    <HomeFrame
      selected={selected}
      onSelect={(index) => {
        selectTab(index);
      }}
      scrollRefs={scrollRefs}
      opened={opened}
      showPanes={languageKnown}
      onScrolled={(index, top) => scrollTops.set(index, top)}
      content={(index) => (
        <ErrorBoundary>
          <Suspense fallback={<ProgressView />}>
            {tabContents[index]?.(scrollRefs[index] ?? createRef())}
          </Suspense>
        </ErrorBoundary>
      )}
    />
  );
}
