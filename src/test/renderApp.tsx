import { ThemeProvider } from '@mui/material/styles';
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { vi } from 'vitest';
import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import type { Analytics } from '@/core/backend/ports';
import { Navigator, type RouteTable } from '@/core/navigation';
import { Scope, type Provision } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost } from '@/core/ui';
import { testTexts, type TestLocale } from './testTexts';

export interface RenderAppOptions {
  /** The route `page` is shown at, the navigator's first page. */
  home?: string;
  /** The other pages the screens under test may open. */
  routes?: RouteTable;
  /** The app-wide objects the screens look up, each by its class. */
  provide?: readonly Provision<unknown>[];
  /** The language of the app's texts. */
  locale?: TestLocale;
  theme?: 'dark' | 'light';
  /** Renders with React's development checks, which mount every element twice, as the app does. */
  strict?: boolean;
  /**
   * False renders `page` alone, without a navigator around it, so that rerendering it with other
   * props keeps what it holds.
   */
  navigator?: boolean;
}

/** What a test of screens gets back: Testing Library's view, and the analytics the app reported. */
export interface RenderedApp extends RenderResult {
  analytics: { [K in keyof Analytics]: ReturnType<typeof vi.fn<Analytics[K]>> };
}

/**
 * Renders screens as the app does: its theme, its texts, a navigator whose first page is `page`
 * at `home`, a dialog host and a scope holding the objects of `provide`. Pass `page` null to start
 * on one of `routes` instead. Rerendering keeps the same scope and its objects.
 */
export function renderApp(
  page: ReactElement | null,
  {
    home = '/page',
    routes = {},
    provide = [],
    locale = 'en-US',
    theme = 'dark',
    strict = false,
    navigator = true,
  }: RenderAppOptions = {},
): RenderedApp {
  const i18n = testTexts(locale);
  const analytics = {
    logEvent: vi.fn<Analytics['logEvent']>(() => Promise.resolve()),
    logScreenView: vi.fn<Analytics['logScreenView']>(() => Promise.resolve()),
  };
  const table: RouteTable = page ? { ...routes, [home]: () => page } : routes;
  const root = navigator || !page ? <Navigator routes={table} home={home} /> : page;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={theme === 'dark' ? MarvekTheme.dark() : MarvekTheme.light()}>
        <AnalyticsProvider analytics={analytics}>
          <Scope provide={provide}>
            {children}
            <DialogHost />
          </Scope>
        </AnalyticsProvider>
      </ThemeProvider>
    </I18nextProvider>
  );
  const view = render(root, { wrapper, reactStrictMode: strict });
  return { ...view, analytics };
}
