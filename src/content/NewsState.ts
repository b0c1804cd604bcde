import { Equatable } from '@/core/state';
import type { NewsItem } from '@/model/NewsItem';

export abstract class NewsState extends Equatable {}

export class NewsInitial extends NewsState {}

export class NewsListRequestStarted extends NewsState {}

export class NewsListRequestSucceeded extends NewsState {
  /** At most five. */
  constructor(readonly newsItems: readonly NewsItem[]) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.newsItems];
  }
}

export class NewsListRequestFailed extends NewsState {}
