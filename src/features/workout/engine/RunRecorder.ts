import { Log } from '@/core/monitoring/Log';
import { storedSetsOf, type RunRecord, type RunRecordStore } from './RunRecord';
import type { RunEvent, RunPlan } from './RunPlan';

/** What the record keeps of a run besides its events and heartbeat. */
type RunRecordHead = Omit<RunRecord, 'events' | 'savedAt'>;

/** How often a running page notes in its record that it is still there. */
const heartbeatMillis = 900;

const logError = (error: unknown): void => {
  Log.error(error);
};

/**
 * Keeps the record of the run under way on the device: the whole record when an event came, and
 * about once a second only the moment the page still ran it, so a crash loses at most that second.
 * Each write starts at once, so none waits behind another when the page goes; the store keeps
 * them in the order they were asked for, as IndexedDB does its transactions.
 */
export class RunRecorder {
  /** How many events the last record written held; -1 before the first. */
  private _savedEvents = -1;
  private _savedAt = -Infinity;
  private _removed = false;
  private _head: RunRecordHead | null = null;

  constructor(
    private readonly _store: RunRecordStore | null,
    private readonly _wall: () => number,
  ) {}

  /** The run starts on this plan: from now on it is kept. */
  begin({ workout, minutes, sets, countdownSeconds }: RunPlan): void {
    this._head = {
      workoutId: workout.id,
      workout: workout.toJson(),
      minutes,
      sets: storedSetsOf(sets),
      countdownSeconds,
    };
  }

  /** The run goes on from its record, which keeps being written. */
  resume({ workoutId, workout, minutes, sets, countdownSeconds }: RunRecord): void {
    this._head = { workoutId, workout, minutes, sets, countdownSeconds };
  }

  /** Whether a heartbeat is due. */
  get due(): boolean {
    return this._wall() - this._savedAt >= heartbeatMillis;
  }

  /**
   * Notes the run at this moment: `events` on the engine's clock, which stands `now` at the call.
   * Only the moment is written when the events are those of the last record.
   */
  note(events: readonly RunEvent[], now: number): void {
    const store = this._store;
    const head = this._head;
    if (!store || !head || this._removed) return;
    const savedAt = this._wall();
    this._savedAt = savedAt;
    if (this._savedEvents === events.length) {
      store.seen(savedAt).catch(logError);
      return;
    }
    this._savedEvents = events.length;
    const offset = savedAt - now;
    const record: RunRecord = {
      ...head,
      events: events.map(({ action, at }) => ({ action, at: at + offset })),
      savedAt,
    };
    store.save(record).catch(logError);
  }

  /** The run is over, saved or left before it began: its record goes. */
  remove(): void {
    const store = this._store;
    if (!store || this._removed) return;
    this._removed = true;
    store.remove().catch(logError);
  }
}
