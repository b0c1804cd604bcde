import { lazyPage } from '@/core/ui';

/**
 * The page of the route "/logbook": the logbook, its charts and its export load when the user
 * first opens it, not with the app.
 */
export const LogbookRoute = lazyPage(async () => (await import('./LogbookPage')).LogbookPage);
