export { WorkoutSetsOverview } from './WorkoutSetsOverview';
export { UnfinishedRunOpener } from './UnfinishedRunOpener';
export { LazyCoachVolumeItem } from './lazyScreens';
export { useLearnItemOpener } from './useLearnItemOpener';
