import { Equatable } from './Equatable';

/** The states of a screen-state holder; compared by value, so an equal new state draws nothing. */
export abstract class UiStackState extends Equatable {}

/** The first state of every screen-state holder. */
export class UiStackInitial extends UiStackState {}

export class UiStackLoad extends UiStackState {}

/** Loaded; each feature carries its data in its own subclasses. */
export abstract class UiStackIdeal extends UiStackState {}

export class UiStackPartial extends UiStackState {}

export class UiStackError extends UiStackState {}

export class UiStackEmpty extends UiStackState {}
