export { Bloc, concurrent, droppable, restartable } from './Bloc';
export type { Emitter, EventHandler, EventTransformer } from './Bloc';
export type { Class } from './Class';
export { Cubit } from './Cubit';
export { Equatable, isEqual } from './Equatable';
export { Scope, useScoped } from './Scope';
export type { Provision } from './Scope';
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
export { useHolderState } from './useHolderState';
export type { StateHolder } from './useHolderState';
export { useObservable } from './useObservable';
