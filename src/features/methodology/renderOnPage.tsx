import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement } from 'react';
import { Navigator, type RouteTable } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope, type Provision } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { TestSession } from '@/test/TestSession';

/**
 * Renders `page` as the first page of a navigator with `routes` beside it, inside the app's theme
 * and an account whose content language is Dutch, with the extra objects of `provide`. Like the
 * app, it renders in strict mode, so pages go through React's rehearsed unmount.
 */
export function renderOnPage(
  page: ReactElement,
  {
    routes = {},
    provide = [],
  }: { routes?: RouteTable; provide?: readonly Provision<unknown>[] } = {},
) {
  const account = new TestSession({ uid: null, language: 'nl' });
  return render(
    <StrictMode>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope provide={[[Session, () => account], ...provide]}>
          <Navigator routes={{ ...routes, '/test': () => page }} home="/test" />
        </Scope>
      </ThemeProvider>
    </StrictMode>,
  );
}
