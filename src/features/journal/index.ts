export { JournalBloc } from './JournalBloc';
export { JournalCubit, JournalListIdeal } from './JournalCubit';
export { JournalEdited, JournalEvent, JournalListRequested } from './JournalEvent';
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
