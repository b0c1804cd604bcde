import { randomUUID } from 'node:crypto';
import { ServerLog } from '../ServerLog';
import type { PoseCatalogue } from './PoseCatalogue';
import type { PushSender } from './PushSender';
import type { ClaimedReminder, PushStore, Reminder } from './PushStore';
import { poseNotification, weeklyNotification, type ReminderNotification } from './ReminderMessage';
import {
  dayKey,
  dayNumber,
  instantAt,
  localDateOf,
  nextMoment,
  weekStart,
  type LocalDate,
} from './reminderMoments';

/** The scheduler's time: the wall clock in production, a hand-moved one in tests. */
export interface SchedulerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemClock: SchedulerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};

export interface SchedulerOptions {
  clock?: SchedulerClock;
  /** How often the store is asked for due reminders. */
  pollMs?: number;
  /** How long a claim holds: longer than any one send takes, deadline included. */
  claimMs?: number;
  /** Reminders claimed at once. */
  batch?: number;
  /** Messages on their way at once. */
  concurrency?: number;
  /** Names this instance in its claims. */
  instanceId?: string;
  /** Where failures and each pass's sends are written; standard output when absent. */
  log?: ServerLog;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
/** A reminder this late is of no use any more: it is skipped, never sent late. */
export const MISSED_AFTER_MS = 2 * HOUR;
const FIRST_RETRY_MS = MINUTE;
const LONGEST_RETRY_MS = 30 * MINUTE;

const errorName = (error: unknown): string => (error instanceof Error ? error.name : typeof error);

/** What became of one claimed reminder. */
type Outcome = 'delivered' | 'gone' | 'rejected' | 'retry' | 'skipped' | 'failed';

function nextDay(date: LocalDate): LocalDate {
  const moved = new Date(Date.UTC(date.year, date.month - 1, date.day + 1));
  return { year: moved.getUTCFullYear(), month: moved.getUTCMonth() + 1, day: moved.getUTCDate() };
}

/**
 * Sends every reminder when it is due. The next moment of each reminder is kept in the store,
 * so a restart carries on where the last run stopped: what fell due while the server was down
 * is sent if it is less than two hours late and skipped otherwise, never in a burst.
 */
export class ReminderScheduler {
  private readonly _clock: SchedulerClock;
  private readonly _pollMs: number;
  private readonly _claimMs: number;
  private readonly _batch: number;
  private readonly _concurrency: number;
  private readonly _instanceId: string;
  private readonly _log: ServerLog;
  private _timer: unknown = null;
  private _running = false;
  private _stopping = false;
  private _pass: Promise<void> | null = null;

  constructor(
    private readonly _store: PushStore,
    private readonly _sender: PushSender,
    private readonly _catalogue: PoseCatalogue,
    options: SchedulerOptions = {},
  ) {
    this._clock = options.clock ?? systemClock;
    this._pollMs = options.pollMs ?? 30_000;
    this._claimMs = options.claimMs ?? 5 * MINUTE;
    this._batch = options.batch ?? 200;
    this._concurrency = options.concurrency ?? 50;
    this._instanceId = options.instanceId ?? randomUUID();
    this._log = options.log ?? new ServerLog();
  }

  /** Starts polling; the first pass runs at once. */
  start(): void {
    if (this._running) return;
    this._running = true;
    this._stopping = false;
    this._schedule(0);
  }

  isRunning(): boolean {
    return this._running;
  }

  /** Stops polling; resolves once the pass under way, if any, has settled what it sent. */
  async stop(): Promise<void> {
    this._running = false;
    this._stopping = true;
    if (this._timer !== null) this._clock.clearTimeout(this._timer);
    this._timer = null;
    await this._pass;
  }

  private _schedule(ms: number): void {
    this._timer = this._clock.setTimeout(() => {
      this._timer = null;
      void this.runDue().finally(() => {
        if (this._running) this._schedule(this._pollMs);
      });
    }, ms);
  }

  /** Sends what is due now; one pass at a time, a second call joins the one under way. */
  runDue(): Promise<void> {
    this._pass ??= this._runDue().finally(() => {
      this._pass = null;
    });
    return this._pass;
  }

  private async _runDue(): Promise<void> {
    for (;;) {
      const now = this._clock.now();
      let claimed: ClaimedReminder[];
      try {
        claimed = await this._store.claimDue(
          now,
          this._instanceId,
          now + this._claimMs,
          this._batch,
        );
      } catch (error) {
        this._log.error('reminders_claim_failed', { error: errorName(error) });
        return;
      }
      const queue = [...claimed];
      const outcomes = new Map<Outcome, number>();
      await Promise.all(
        Array.from({ length: Math.min(this._concurrency, queue.length) }, async () => {
          for (let next = queue.shift(); next !== undefined; next = queue.shift()) {
            const outcome = await this._deliver(next).catch((error: unknown): Outcome => {
              this._log.error('reminder_failed', { error: errorName(error) });
              return 'failed';
            });
            outcomes.set(outcome, (outcomes.get(outcome) ?? 0) + 1);
          }
        }),
      );
      // One line per batch, however many thousands it sent.
      if (outcomes.size > 0)
        this._log.info('reminder_sends', { counts: Object.fromEntries(outcomes) });
      // A reminder skipped after a long stop may have moved to a moment that is due already.
      if (claimed.length === 0 || this._stopping) return;
    }
  }

  private async _deliver(claimed: ClaimedReminder): Promise<Outcome> {
    const { subscription, reminder } = claimed;
    const { timeZone } = subscription;
    const now = this._clock.now();
    const day = dayKey(localDateOf(reminder.dueAt, timeZone));
    // The next moment not yet missed: after a long stop, today's may still be sendable.
    const following = (lastSentDay: string | null): Reminder => {
      const after = Math.max(reminder.dueAt, now - MISSED_AFTER_MS);
      const dueAt = nextMoment(reminder.rule, after, timeZone);
      return { rule: reminder.rule, dueAt, sendAt: dueAt, attempts: 0, lastSentDay };
    };
    const reschedule = (lastSentDay: string | null) =>
      this._store.settle(claimed, { kind: 'reschedule', reminder: following(lastSentDay) });

    const late = now - reminder.dueAt > MISSED_AFTER_MS;
    const alreadySent = reminder.lastSentDay === day;
    const trainedThisWeek =
      reminder.rule.kind === 'weekly' &&
      subscription.lastWorkoutAt !== null &&
      subscription.lastWorkoutAt >= weekStart(reminder.dueAt, timeZone);
    if (late || alreadySent || trainedThisWeek) {
      await reschedule(reminder.lastSentDay);
      return 'skipped';
    }
    const notification = await this._notification(claimed);
    if (notification === null) {
      await reschedule(reminder.lastSentDay);
      return 'skipped';
    }
    // Kept until the reminder's day is over: the pose of a day is not the next day's.
    const dayEnds = instantAt(nextDay(localDateOf(reminder.dueAt, timeZone)), '00:00', timeZone);
    const result = await this._sender.send(subscription.push, {
      payload: JSON.stringify(notification),
      ttlSeconds: Math.max(60, Math.round((dayEnds - now) / 1000)),
      topic: `${reminder.rule.kind === 'weekly' ? 'weekly' : 'pose'}-${day}`,
    });
    switch (result.kind) {
      case 'delivered':
        await reschedule(day);
        return 'delivered';
      case 'gone':
        await this._store.settle(claimed, { kind: 'removeSubscription' });
        return 'gone';
      case 'rejected':
        this._log.warn('reminder_refused', { status: result.status });
        await reschedule(reminder.lastSentDay);
        return 'rejected';
      case 'retry': {
        const backoff = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** reminder.attempts);
        const sendAt = now + Math.max(backoff, result.afterMs ?? 0);
        if (sendAt - reminder.dueAt > MISSED_AFTER_MS) {
          await reschedule(reminder.lastSentDay);
          return 'skipped';
        }
        await this._store.settle(claimed, {
          kind: 'reschedule',
          reminder: { ...reminder, sendAt, attempts: reminder.attempts + 1 },
        });
        return 'retry';
      }
    }
  }

  private async _notification({
    subscription,
    reminder,
  }: ClaimedReminder): Promise<ReminderNotification | null> {
    if (reminder.rule.kind === 'weekly') return weeklyNotification(subscription.language);
    const poses = await this._catalogue.poses();
    if (poses.length === 0) return null;
    const date = localDateOf(reminder.dueAt, subscription.timeZone);
    const pose = poses[dayNumber(date) % poses.length];
    return pose === undefined ? null : poseNotification(pose, subscription.language);
  }
}
