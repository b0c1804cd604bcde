/*
 * Holds the states of one news read, from initial through started to succeeded or failed. A
 * success also serves as a finished list load, with its updates under `items`.
 */
import { Equatable, type ListLoad } from '@/core/state';
import type { NewsItem } from '@/model/NewsItem';

export abstract class NewsState extends Equatable {}

export class NewsInitial extends NewsState {}

export class NewsListRequestStarted extends NewsState {}

/** A good load of the news. */
export class NewsListRequestSucceeded extends NewsState implements ListLoad<NewsItem> {
  readonly status = 'ready';

  /** At most five. */
  constructor(readonly newsItems: readonly NewsItem[]) {
    super();
  }

  get items(): readonly NewsItem[] {
    return this.newsItems;
  }

  /**
   * The list is the only value handed over for comparing two successes.
   */
  override get props(): readonly unknown[] {
    return [this.newsItems];
  }
}

export class NewsListRequestFailed extends NewsState {}
