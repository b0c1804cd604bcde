export { JournalBloc } from './JournalBloc';
export { JournalCollection } from './JournalCollection';
export type { JournalCollectionProps } from './JournalCollection';
export { JournalCubit, JournalListIdeal } from './JournalCubit';
export type { JournalSaveResult } from './JournalCubit';
export { journalCardHeight, JournalDayCard } from './JournalDayCard';
export type { JournalDayCardProps } from './JournalDayCard';
export { JournalDayHorizontalList } from './JournalDayHorizontalList';
export type { JournalDayHorizontalListProps } from './JournalDayHorizontalList';
export { JournalDot } from './JournalDot';
export type { JournalDotProps } from './JournalDot';
export { JournalDotRow } from './JournalDotRow';
export type { JournalDotRowProps } from './JournalDotRow';
export { JournalEdited, JournalEvent, JournalListRequested } from './JournalEvent';
export { JournalListTile } from './JournalListTile';
export type { JournalListTileProps } from './JournalListTile';
export { JournalOverview } from './JournalOverview';
export type { JournalOverviewProps } from './JournalOverview';
export { JournalService } from './JournalService';
export {
  JournalEditFailed,
  JournalEditStarted,
  JournalEditSucceeded,
  JournalInitial,
  JournalListRequestFailed,
  JournalListRequestStarted,
  JournalListRequestSucceeded,
  JournalState,
} from './JournalState';
export { LazyJournalOverview } from './lazyScreens';
