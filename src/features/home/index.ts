export { HomeCubit } from './HomeCubit';
export { HomeOverview } from './HomeOverview';
export type { HomeOverviewProps } from './HomeOverview';
export { HomePage } from './HomePage';
export type { HomePageProps, HomeTabContent } from './HomePage';
export { HomeTabRequests } from './HomeTabRequests';
