import CssBaseline from '@mui/material/CssBaseline';
import GlobalStyles from '@mui/material/GlobalStyles';
import { ThemeProvider, type Theme } from '@mui/material/styles';
import { useLayoutEffect, useRef } from 'react';
import { analyticsKey } from '@/core/analytics/AnalyticsProvider';
import { useScoped } from '@/core/state';
import { Log } from '@/core/monitoring/Log';
import { Navigator } from '@/core/navigation';
import { DialogHost } from '@/core/ui';
import { appRoutes } from './appRoutes';
import { useSplashRemoval } from './useSplashRemoval';

/** How long a switch between the light and the dark theme fades. */
export const themeChangeDuration = 200;

const switching = 'marvek-theme-switching';

/**
 * The application shell: the active theme, the page stack starting at "/home", the dialogs, and
 * a screen view for every page that comes to the top.
 */
export function MarvekShell({ theme }: { theme: Theme }) {
  const analytics = useScoped(analyticsKey);
  useThemeFade(theme);
  useSplashRemoval();
  return (
    <ThemeProvider theme={theme}>
      <CssBaseline enableColorScheme />
      <GlobalStyles styles={globalStyles} />
      <title>Marvek Workout</title>
      <Navigator
        routes={appRoutes}
        home="/home"
        addressed
        onRouteChange={(name) => {
          analytics.logScreenView(name).catch((error: unknown) => {
            Log.error(error);
          });
        }}
      />
      <DialogHost />
    </ThemeProvider>
  );
}

const globalStyles = {
  [`.${switching}, .${switching} *, .${switching} *::before, .${switching} *::after`]: {
    transition: [
      `background-color ${themeChangeDuration}ms linear`,
      `border-color ${themeChangeDuration}ms linear`,
      `color ${themeChangeDuration}ms linear`,
      `fill ${themeChangeDuration}ms linear`,
    ].join(', '),
  },
};

/**
 * Fades every colour into the new theme. The fade is switched on only for the moment of a theme
 * change, so no element's own transitions are touched the rest of the time.
 */
function useThemeFade(theme: Theme): void {
  const shown = useRef(theme);
  useLayoutEffect(() => {
    if (shown.current === theme) return;
    shown.current = theme;
    const root = document.documentElement;
    root.classList.add(switching);
    const timer = setTimeout(() => {
      root.classList.remove(switching);
    }, themeChangeDuration);
    return () => {
      clearTimeout(timer);
      root.classList.remove(switching);
    };
  }, [theme]);
}
