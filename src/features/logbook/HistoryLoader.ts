import { Store } from '@/core/state';
import { journalTrends, type JournalTrendFigures } from './JournalTrends';
import type { LogbookService } from './LogbookService';
import { progressWeeks, ProgressTally, type ProgressFigures } from './ProgressFigures';

export interface History {
  progress: ProgressFigures;
  trends: JournalTrendFigures;
}

export type HistoryState =
  { status: 'loading' } | { status: 'failed' } | { status: 'ready'; history: History };

/** Hands the page back to the browser, so that reading a long history never holds it up. */
const nextTask = () =>
  new Promise<void>((resolve) => {
    setTimeout(resolve, 0);
  });

/**
 * Reads the whole history once and works out the progress and trend figures. Each page of results
 * is tallied as it arrives, with a pause between pages, so the page stays responsive throughout.
 */
export class HistoryLoader extends Store<HistoryState> {
  private _running: Promise<void> | null = null;

  constructor(
    private readonly _service: LogbookService,
    private readonly _uid: string | null,
    private readonly _now: () => Date = () => new Date(),
  ) {
    super({ status: 'loading' });
  }

  /** Reads the history, unless a read is on its way; after a failure, reads it again. */
  load(): Promise<void> {
    this._running ??= this._read().finally(() => {
      this._running = null;
    });
    return this._running;
  }

  private async _read(): Promise<void> {
    this.set({ status: 'loading' });
    try {
      if (this._uid === null) throw new Error('Nobody is signed in');
      const tally = new ProgressTally();
      for await (const page of this._service.allResults(this._uid)) {
        tally.add(page);
        await nextTask();
      }
      const journal = await this._service.journal(this._uid);
      await nextTask();
      const now = this._now();
      this.set({
        status: 'ready',
        history: {
          progress: tally.figures(now),
          trends: journalTrends(journal, tally.workoutDays, now, progressWeeks),
        },
      });
    } catch {
      this.set({ status: 'failed' });
    }
  }
}
