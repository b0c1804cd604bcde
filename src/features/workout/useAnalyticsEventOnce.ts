import { useEffect, useRef } from 'react';
import { analyticsKey } from '@/core/analytics/AnalyticsProvider';
import { useScoped } from '@/core/state';
import { Log } from '@/core/monitoring/Log';

/** Logs `name` when the page is first shown, once however often it is drawn or remounted. */
export function useAnalyticsEventOnce(name: string): void {
  const analytics = useScoped(analyticsKey);
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    analytics.logEvent(name).catch((error: unknown) => {
      Log.error(error);
    });
  }, [analytics, name]);
}
