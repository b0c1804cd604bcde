import { createContext, type ReactNode, useContext } from 'react';
import type { Analytics } from '@/core/backend/ports';

// The service itself is the context value, so dependants redraw only for a different instance.
const AnalyticsContext = createContext<Analytics | null>(null);

/** Hands the analytics service to every screen below it. */
export function AnalyticsProvider({
  analytics,
  children,
}: {
  analytics: Analytics;
  children?: ReactNode;
}) {
  return <AnalyticsContext value={analytics}>{children}</AnalyticsContext>;
}

/** The analytics service of the nearest `AnalyticsProvider`. */
export function useAnalytics(): Analytics {
  const analytics = useContext(AnalyticsContext);
  if (!analytics) throw new Error('useAnalytics is used outside an AnalyticsProvider.');
  return analytics;
}
