export { Bloc, concurrent, droppable, restartable } from './Bloc';
export type { Emitter } from './Bloc';
export type { Class } from './Class';
export { Cubit } from './Cubit';
export { Equatable } from './Equatable';
export { Scope, ScopeKey, useScoped } from './Scope';
export type { Provision } from './Scope';
export { Store } from './Store';
export type { Readable } from './Store';
export { UiStackBuilder } from './UiStackBuilder';
export { UiStackCubit } from './UiStackCubit';
export {
  UiStackEmpty,
  UiStackError,
  UiStackIdeal,
  UiStackInitial,
  UiStackLoad,
  UiStackPartial,
  UiStackState,
} from './UiStackState';
export { latestOf } from './latestOf';
export { couldNotLoad, firstLoad, loaded, loadFailed, reloading } from './ListLoad';
export type { ListLoad } from './ListLoad';
export { useEvents } from './useEvents';
export { useStore } from './useStore';
export { valuesOf } from './valuesOf';
