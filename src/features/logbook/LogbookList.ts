import { Store } from '@/core/state';
import type { LoggedResult } from './LoggedResult';
import type { LogbookService, ResultCursor } from './LogbookService';

export interface LogbookListState {
  results: readonly LoggedResult[];
  status: 'loading' | 'ready' | 'failed';
  /** Every result has been read. */
  complete: boolean;
}

/**
 * Results are read in pages as the list is scrolled, so a long history opens at once: a small
 * first page for the first screens, then larger ones, so a fling through years needs few reads.
 */
export const logbookPageSize = 40;
const laterPageSize = 200;

/** The results of one logbook page, read a page at a time. */
export class LogbookList extends Store<LogbookListState> {
  private _cursor: ResultCursor | null = null;
  private _reading = false;

  constructor(
    private readonly _service: LogbookService,
    private readonly _uid: string | null,
  ) {
    super({ results: [], status: 'loading', complete: false });
  }

  /** Reads the next page, unless one is on its way or all are in; also the way to retry. */
  async more(): Promise<void> {
    if (this._reading || this.getSnapshot().complete) return;
    this._reading = true;
    this.set({ ...this.getSnapshot(), status: 'loading' });
    try {
      // Without a signed-in user there is nothing to read; that is a failure the user can retry.
      if (this._uid === null) throw new Error('Nobody is signed in');
      const size = this._cursor === null ? logbookPageSize : laterPageSize;
      const page = await this._service.resultsPage(this._uid, this._cursor, size);
      this._cursor = page.next;
      this.set({
        results: [...this.getSnapshot().results, ...page.results],
        status: 'ready',
        complete: page.next === null,
      });
    } catch {
      this.set({ ...this.getSnapshot(), status: 'failed' });
    } finally {
      this._reading = false;
    }
  }
}
