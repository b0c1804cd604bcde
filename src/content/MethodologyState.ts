/*
 * Holds the states of a request for the articles, from initial through started to succeeded or
 * failed. A success also serves as a finished list load, so the cubit can read its articles
 * through `items`.
 */
import { Equatable, type ListLoad } from '@/core/state';
import type { Learn } from '@/model/Learn';

export abstract class MethodologyState extends Equatable {}

export class MethodologyInitial extends MethodologyState {}

export class MethodologyListRequestStarted extends MethodologyState {}

/** A good load of the articles. */
export class MethodologyListRequestSucceeded extends MethodologyState implements ListLoad<Learn> {
  readonly status = 'ready';

  /** By title. */
  constructor(readonly methodologies: readonly Learn[]) {
    super();
  }

  get items(): readonly Learn[] {
    return this.methodologies;
  }

  /**
   * The list is the only value handed over for comparing two successes.
   */
  override get props(): readonly unknown[] {
    return [this.methodologies];
  }
}

export class MethodologyListRequestFailed extends MethodologyState {}
