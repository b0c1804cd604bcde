export { LearnDetail } from './LearnDetail';
export type { LearnDetailProps } from './LearnDetail';
export { LazyMethodologyOverview, LazyMethodologyPage } from './lazyScreens';
