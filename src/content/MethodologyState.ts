import { Equatable } from '@/core/state';
import type { Learn } from '@/model/Learn';

export abstract class MethodologyState extends Equatable {}

export class MethodologyInitial extends MethodologyState {}

export class MethodologyListRequestStarted extends MethodologyState {}

export class MethodologyListRequestSucceeded extends MethodologyState {
  /** By title. */
  constructor(readonly methodologies: readonly Learn[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.methodologies];
  }
}

export class MethodologyListRequestFailed extends MethodologyState {}
