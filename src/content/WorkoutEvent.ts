/*
 * Asks `WorkoutBloc` for the lists; a newer request replaces the running one.
 */
import { Equatable } from '@/core/state';

export abstract class WorkoutEvent extends Equatable {}

export class WorkoutLearnListRequested extends WorkoutEvent {}
