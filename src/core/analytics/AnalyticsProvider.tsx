import type { ReactNode } from 'react';
import type { Analytics } from '@/core/backend/ports';
import { ProvideValue, ScopeKey } from '@/core/state/Scope';

/** What screens look the analytics service up by: `useScoped(analyticsKey)`. */
export const analyticsKey = new ScopeKey<Analytics>('Analytics');

/**
 * Hands the analytics service to every screen below it, which looks it up with
 * `useScoped(analyticsKey)`; a different service later reaches them in its place.
 */
export function AnalyticsProvider({
  analytics,
  children,
}: {
  analytics: Analytics;
  children?: ReactNode;
}) {
  return (
    <ProvideValue value={analytics} as={analyticsKey}>
      {children}
    </ProvideValue>
  );
}
