import { lazyPage, retryableLazy } from '@/core/ui';

/** The home page's tab, its code loaded when the tab first opens. */
export const LazyProfileOverview = retryableLazy(
  async () => (await import('./ProfileOverview')).ProfileOverview,
);

// The account's own pages, loaded when one is first opened.
export const LazyLoginStartPage = lazyPage(
  async () => (await import('./LoginStartPage')).LoginStartPage,
);
export const LazyLoginPage = lazyPage(async () => (await import('./LoginPage')).LoginPage);
export const LazyRegisterPage = lazyPage(async () => (await import('./RegisterPage')).RegisterPage);
export const LazyUserDetailsPage = lazyPage(
  async () => (await import('./UserDetailsPage')).UserDetailsPage,
);
export const LazySettingsPage = lazyPage(async () => (await import('./SettingsPage')).SettingsPage);
