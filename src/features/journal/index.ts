export { JournalCollection } from './JournalCollection';
export type { JournalCollectionProps } from './JournalCollection';
export { LazyJournalOverview } from './lazyScreens';
