import { lazyPage } from '@/core/ui';

// The instructor pages, loaded when one is first opened.
export const LazyTrainersPage = lazyPage(async () => (await import('./TrainersPage')).TrainersPage);
export const LazyTrainerPage = lazyPage(async () => (await import('./TrainerPage')).TrainerPage);
