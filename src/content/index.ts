export { LearnService } from './LearnService';
export type { LearnLists } from './LearnService';
export type { LiveRound } from './LiveRound';
export { MethodologyBloc } from './MethodologyBloc';
export { MethodologyCubit, MethodologyListIdeal, MethodologySelectIdeal } from './MethodologyCubit';
export { MethodologyListRequested } from './MethodologyEvent';
export { MethodologyService } from './MethodologyService';
export {
  MethodologyInitial,
  MethodologyListRequestFailed,
  MethodologyListRequestStarted,
  MethodologyListRequestSucceeded,
  MethodologyState,
} from './MethodologyState';
export { NewsBloc } from './NewsBloc';
export { NewsListRequested } from './NewsEvent';
export { NewsService } from './NewsService';
export {
  NewsInitial,
  NewsListRequestFailed,
  NewsListRequestStarted,
  NewsListRequestSucceeded,
  NewsState,
} from './NewsState';
export { WorkoutBloc } from './WorkoutBloc';
export {
  WorkoutCubit,
  WorkoutListIdeal,
  WorkoutMentalWorkoutIdeal,
  WorkoutPhysicalWorkoutIdeal,
  WorkoutWorkoutSetIdeal,
} from './WorkoutCubit';
export { WorkoutLearnListRequested } from './WorkoutEvent';
export {
  WorkoutInitial,
  WorkoutLearnListRequestFailed,
  WorkoutLearnListRequestStarted,
  WorkoutLearnListRequestSucceeded,
  WorkoutState,
} from './WorkoutState';
export { JournalBloc } from './JournalBloc';
export { JournalCubit, JournalListIdeal } from './JournalCubit';
export { JournalListRequested } from './JournalEvent';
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
export { TrainerBloc } from './TrainerBloc';
export { TrainerCubit, TrainerListIdeal, TrainerSelectIdeal } from './TrainerCubit';
export { TrainerListRequested } from './TrainerEvent';
export { TrainerService } from './TrainerService';
export {
  TrainerInitial,
  TrainerListRequestFailed,
  TrainerListRequestStarted,
  TrainerListRequestSucceeded,
  TrainerState,
} from './TrainerState';
