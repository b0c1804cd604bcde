export { Bloc, concurrent, droppable, restartable } from './Bloc';
export type { Emitter, EventHandler, EventTransformer } from './Bloc';
export type { Class } from './Class';
export { Cubit } from './Cubit';
export { Equatable, isEqual } from './Equatable';
export { ProvideValue, Scope, ScopeKey, useScoped } from './Scope';
export type { Provision, ScopeType } from './Scope';
export { Store } from './Store';
export type { Readable, StoreListener } from './Store';
export { UiStackBuilder } from './UiStackBuilder';
export type { UiStackBuilderProps } from './UiStackBuilder';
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
export { firstLoad, loaded, loadFailed, reloading } from './ListLoad';
export type { ListLoad, LoadStatus } from './ListLoad';
export { useEvents } from './useEvents';
export { useStore } from './useStore';
export { valuesOf } from './valuesOf';
