export { determinePosition } from './determinePosition';
export type { LocationDevice } from './determinePosition';
export { InstructorsMap } from './InstructorsMap';
export type { InstructorsMapProps } from './InstructorsMap';
export { MapsLauncher } from './MapsLauncher';
export { markerPosition } from './markerPosition';
export { TrainerBloc } from './TrainerBloc';
export { TrainerBottomSheet } from './TrainerBottomSheet';
export type { TrainerBottomSheetProps } from './TrainerBottomSheet';
export { TrainerCubit, TrainerListIdeal, TrainerSelectIdeal } from './TrainerCubit';
export { TrainerDetail } from './TrainerDetail';
export type { TrainerDetailProps } from './TrainerDetail';
export { TrainerEvent, TrainerListRequested } from './TrainerEvent';
export { trainerRoute, trainersRoute } from './trainerRoutes';
export { TrainerService } from './TrainerService';
export { LazyTrainerPage, LazyTrainersPage } from './lazyScreens';
export {
  TrainerInitial,
  TrainerListRequestFailed,
  TrainerListRequestStarted,
  TrainerListRequestSucceeded,
  TrainerState,
} from './TrainerState';
export { vincentyDistance } from './vincentyDistance';
export type { LatLng } from './vincentyDistance';
