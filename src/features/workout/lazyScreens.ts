import { retryableLazy } from '@/core/ui';

/** The settings row of the coach's volume, which brings the coach's player with it. */
export const LazyCoachVolumeItem = retryableLazy(
  async () => (await import('./CoachVolumeItem')).CoachVolumeItem,
);
