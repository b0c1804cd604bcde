import { Equatable, type ListLoad } from '@/core/state';
import type { Trainer } from '@/model/Trainer';

export abstract class TrainerState extends Equatable {}

export class TrainerInitial extends TrainerState {}

export class TrainerListRequestStarted extends TrainerState {}

/**
 * A good load of the instructors. Never equal to another state, so every query result is
 * published, also one holding the very same list: the list page then lays out the instructors
 * again, with their distances.
 */
export class TrainerListRequestSucceeded extends TrainerState implements ListLoad<Trainer> {
  readonly status = 'ready';
  private readonly _publication = Symbol('publication');

  constructor(readonly trainers: readonly Trainer[]) {
    super();
  }

  get items(): readonly Trainer[] {
    return this.trainers;
  }

  override get props(): readonly unknown[] {
    return [this.trainers, this._publication];
  }
}

export class TrainerListRequestFailed extends TrainerState {}
