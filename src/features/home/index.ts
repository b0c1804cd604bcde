export { HomeCubit, HomeIdeal } from './HomeCubit';
export type { ScrollRef } from './HomeFrame';
export { HomeOverview } from './HomeOverview';
export type { HomeOverviewProps } from './HomeOverview';
export { HomePage } from './HomePage';
export type { HomePageProps, HomeTabContent } from './HomePage';
export { requestHomeTab } from './homeTabRequest';
