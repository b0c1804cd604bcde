import { firstLoad, loaded, loadFailed, reloading, Store, type ListLoad } from '@/core/state';
import type { LoggedResult } from './LoggedResult';
import type { LogbookService, ResultCursor } from './LogbookService';

/** The results read so far, newest first. */
export interface LogbookListState extends ListLoad<LoggedResult> {
  /** Every result has been read. */
  readonly complete: boolean;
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
    super({ ...firstLoad(), complete: false });
  }

  /** Reads the next page, unless one is on its way or all are in; also the way to retry. */
  async more(): Promise<void> {
    if (this._reading || this.getSnapshot().complete) return;
    this._reading = true;
    this.set(reloading(this.getSnapshot()));
    try {
      // Without a signed-in user there is nothing to read; that is a failure the user can retry.
      if (this._uid === null) throw new Error('Nobody is signed in');
      const size = this._cursor === null ? logbookPageSize : laterPageSize;
      const page = await this._service.resultsPage(this._uid, this._cursor, size);
      this._cursor = page.next;
      this.set({
        ...loaded([...this.getSnapshot().items, ...page.results]),
        complete: page.next === null,
      });
    } catch {
      this.set(loadFailed(this.getSnapshot()));
    } finally {
      this._reading = false;
    }
  }
}
