import Box from '@mui/material/Box';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { createRef, useEffect, useState } from 'react';
import { useStore } from '@/core/state/useStore';
import { ProgressView } from '@/core/ui/ProgressView';
import { firstScreen } from '@/features/home/FirstScreen';
import { HomeFrame } from '@/features/home/HomeFrame';
import { HomeSkeleton } from '@/features/home/HomeSkeleton';
import { homeTabs } from '@/features/home/homeTabs';
import { useSplashRemoval } from './useSplashRemoval';

/**
 * The home's frame as the page's start draws it, over the app while the app's code, texts and
 * store are on their way: the tab bar takes taps from the start, the Home tab shows its headings
 * and the other tabs their progress circle. The home page takes over, with every choice made here,
 * once it is drawn beneath.
 */
export interface FirstScreenViewProps {
  theme: Theme;
  /** Called once the first screen is on the page. */
  onDrawn?: () => void;
}

export function FirstScreenView({ theme, onDrawn }: FirstScreenViewProps) {
  const shown = useStore(firstScreen, (screen) => screen.shown);
  // Read from the store, which holds them for the home page: a scroll, which keeps the same set
  // of opened tabs, draws nothing anew.
  const selected = useStore(firstScreen, (screen) => screen.choice.tab);
  const opened = useStore(firstScreen, (screen) => screen.choice.opened);
  const [scrollRefs] = useState(() => homeTabs.map(() => createRef<HTMLDivElement>()));
  useSplashRemoval();
  useEffect(() => {
    onDrawn?.();
  }, [onDrawn]);
  if (!shown) return null;
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      {/* Above the app beneath, whose own screens wait their turn there. */}
      <Box sx={{ position: 'fixed', inset: 0, zIndex: firstScreenLayer }}>
        <HomeFrame
          selected={selected}
          onSelect={(index) => {
            firstScreen.choose({ tab: index, opened: new Set([...opened, index]) });
          }}
          scrollRefs={scrollRefs}
          opened={opened}
          onScrolled={(index, top) => {
            firstScreen.choose({
              scrollTops: new Map([...firstScreen.choice.scrollTops, [index, top]]),
            });
          }}
          content={(index) =>
            index === 0 ? (
              <HomeSkeleton
                onShowAll={(route) => {
                  firstScreen.choose({ route });
                }}
              />
            ) : (
              <ProgressView />
            )
          }
        />
      </Box>
    </ThemeProvider>
  );
}

/** Above every layer of the app's own screens, dialogs and messages included. */
const firstScreenLayer = 2000;
