import BottomNavigation from '@mui/material/BottomNavigation';
import BottomNavigationAction from '@mui/material/BottomNavigationAction';
import Box from '@mui/material/Box';
import Icon from '@mui/material/Icon';
import {
  createRef,
  useCallback,
  Suspense,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from 'react';
import { useTranslation } from 'react-i18next';
import { Log } from '@/core/monitoring/Log';
import { usePageMemory } from '@/core/navigation';
import { useScoped } from '@/core/state';
import { MarvekScaffold } from '@/core/theme';
import { assetUrl, ErrorBoundary, ProgressView, RouteButton } from '@/core/ui';
import { LazyProfileOverview as ProfileOverview, UserController } from '@/features/account';
import { LazyJournalOverview as JournalOverview } from '@/features/journal';
import { LazyMethodologyOverview as MethodologyOverview } from '@/features/methodology';
import { LazyWorkoutSetsOverview as WorkoutSetsOverview } from '@/features/workout';
import { HomeCubit, MethodologyCubit, WorkoutCubit } from '@/features/content';
import { followHomeTabRequests } from './homeTabRequest';
import { HomeOverview } from './HomeOverview';

type ScrollRef = RefObject<HTMLDivElement | null>;

interface Tab {
  readonly label: string;
  readonly icon: ReactNode;
  /** Given the tab's scroll reference, which the branded background follows. */
  readonly content: (scrollRef: ScrollRef) => ReactNode;
  /** Whether the content takes the reference for a scrolling element of its own. */
  readonly scrollsItself?: boolean;
}

const pictureIcon = (path: string) => (
  <img src={assetUrl(path)} alt="" width={24} height={24} style={{ display: 'block' }} />
);

/** The way to the logbook, on the journal and profile tabs. */
function LogbookLink() {
  const { t } = useTranslation();
  return <RouteButton route="/logbook" text={t('logbookOpen')} icon="menu_book" />;
}

const tabs: readonly Tab[] = [
  { label: 'Home', icon: <Icon>home</Icon>, content: () => <HomeOverview /> },
  {
    label: 'Methodiek',
    icon: pictureIcon('assets/img/ico_meis.png'),
    content: (scrollRef) => <MethodologyOverview scrollRef={scrollRef} />,
    scrollsItself: true,
  },
  {
    label: 'Sets',
    icon: pictureIcon('assets/img/ico_kettlebell.png'),
    content: () => <WorkoutSetsOverview />,
  },
  {
    label: 'Dagboek',
    icon: <Icon>calendar_today</Icon>,
    content: (scrollRef) => <JournalOverview scrollRef={scrollRef} links={<LogbookLink />} />,
    scrollsItself: true,
  },
  {
    label: 'Profiel',
    icon: <Icon>person</Icon>,
    content: () => <ProfileOverview links={<LogbookLink />} />,
  },
];

/**
 * The main screen: five tabs under a bottom navigation bar. A tab is drawn when it is first
 * opened and then stays mounted, so each keeps its scroll position and its content while
 * another one is shown. A run lets the page go while it lasts; built anew because the user went
 * back from the run, it opens on the tab they left, scrolled as it was, while a home page opened
 * afresh (after a saved run, say) starts on the Home tab.
 */
export function HomePage() {
  const home = useScoped(HomeCubit);
  const user = useScoped(UserController);
  // Made before the first load, so the Methodiek and Sets tabs receive what it brings.
  useScoped(WorkoutCubit);
  useScoped(MethodologyCubit);

  // A page built anew after a run opens on the tab the user left, drawing only that one at first.
  const [selected, select] = usePageMemory('tab', () => 0);
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([selected]));
  const [scrollTops] = usePageMemory('scrollTops', () => new Map<number, number>());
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

  const show = useCallback(
    (index: number) => {
      select(index);
      setOpened((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
    },
    [select],
  );
  useEffect(
    () =>
      followHomeTabRequests((label) => {
        show(tabs.findIndex((tab) => tab.label === label));
      }),
    [show],
  );

  // One scroll reference per tab: a switch hands the background another one, so it starts
  // resting again.
  const [panes] = useState(() =>
    tabs.map((tab) => ({ tab, scrollRef: createRef<HTMLDivElement>() })),
  );

  // A tab drawn for the first time on this page opens where the user left it on an earlier one,
  // before it is painted.
  const restored = useRef(new Set<number>());
  useLayoutEffect(() => {
    if (!languageKnown) return;
    for (const index of opened) {
      if (restored.current.has(index)) continue;
      restored.current.add(index);
      const scroller = panes[index]?.scrollRef.current;
      const top = scrollTops.get(index) ?? 0;
      if (top > 0) scroller?.scrollTo(0, top);
    }
  }, [languageKnown, opened, panes, scrollTops]);

  return (
    <MarvekScaffold
      scrollRef={panes[selected]?.scrollRef}
      body={
        languageKnown &&
        panes.map(({ tab, scrollRef }, index) => (
          <Box
            key={tab.label}
            ref={tab.scrollsItself ? undefined : scrollRef}
            role="region"
            aria-label={tab.label}
            onScrollCapture={(event) => {
              if (event.target === scrollRef.current) {
                scrollTops.set(index, scrollRef.current.scrollTop);
              }
            }}
            inert={index !== selected}
            aria-hidden={index !== selected || undefined}
            sx={{
              position: 'absolute',
              inset: 0,
              overflowY: tab.scrollsItself ? 'hidden' : 'auto',
              // Hidden, not removed from the layout, so the tab keeps its scroll position.
              visibility: index === selected ? 'visible' : 'hidden',
            }}
          >
            {opened.has(index) && (
              <ErrorBoundary>
                <Suspense fallback={<ProgressView />}>{tab.content(scrollRef)}</Suspense>
              </ErrorBoundary>
            )}
          </Box>
        ))
      }
      bottomNavigationBar={
        <BottomNavigation
          value={selected}
          onChange={(_event, index: number) => {
            show(index);
          }}
          sx={{ backgroundColor: (theme) => theme.marvek.colorScheme.surface, boxShadow: 'none' }}
        >
          {tabs.map((tab, index) => (
            <BottomNavigationAction
              key={tab.label}
              label={tab.label}
              icon={tab.icon}
              aria-current={index === selected ? 'page' : undefined}
            />
          ))}
        </BottomNavigation>
      }
    />
  );
}
