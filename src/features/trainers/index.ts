export { TrainerBloc } from './TrainerBloc';
export { TrainerCubit, TrainerListIdeal, TrainerSelectIdeal } from './TrainerCubit';
export { TrainerEvent, TrainerListRequested } from './TrainerEvent';
export { TrainerService } from './TrainerService';
export {
  TrainerInitial,
  TrainerListRequestFailed,
  TrainerListRequestStarted,
  TrainerListRequestSucceeded,
  TrainerState,
} from './TrainerState';
