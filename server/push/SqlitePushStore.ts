/*
 * Keeps push subscriptions, their reminders and a small key-value table in SQLite, behind promises
 * that are already settled because better-sqlite3 works synchronously. A subscription is written
 * together with its reminder rows; due rows are then claimed for a limited time, and the outcome
 * of a send is written back only while that same claim is still on the row. Processes that share
 * the file are kept apart by write transactions and by these claims. Rows keep the column names,
 * and small functions turn them into the records that callers see.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import {
  reminderFields,
  subscriptionFields,
  type ClaimedReminder,
  type PushStore,
  type PushSubscriptionRecord,
  type Reminder,
  type ReminderLanguage,
  type ReminderOutcome,
} from './PushStore';
import type { ReminderRule } from './reminderMoments';

/** The file in the store directory; docs/reminders.md describes its tables. */
export const PUSH_DATABASE_FILE = 'push.sqlite';

// Version 1 of the layout. A later change adds a step for user_version 1 → 2; never edit this.
const SCHEMA = `
  CREATE TABLE IF NOT EXISTS subscriptions (
    id TEXT PRIMARY KEY,
    endpoint TEXT NOT NULL UNIQUE,
    p256dh TEXT NOT NULL,
    auth TEXT NOT NULL,
    secret_hash TEXT,
    owner TEXT,
    time_zone TEXT NOT NULL,
    language TEXT NOT NULL,
    last_workout_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS subscriptions_owner ON subscriptions (owner);
  CREATE TABLE IF NOT EXISTS reminders (
    subscription_id TEXT NOT NULL REFERENCES subscriptions (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    time TEXT NOT NULL,
    weekday INTEGER,
    due_at INTEGER NOT NULL,
    send_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL,
    last_sent_day TEXT,
    claim_owner TEXT,
    claim_until INTEGER,
    PRIMARY KEY (subscription_id, kind)
  );
  CREATE INDEX IF NOT EXISTS reminders_send_at ON reminders (send_at);
  CREATE TABLE IF NOT EXISTS settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
`;

interface SubscriptionRow {
  id: string;
  endpoint: string;
  p256dh: string;
  auth: string;
  secret_hash: string | null;
  owner: string | null;
  time_zone: string;
  language: string;
  last_workout_at: number | null;
}

/**
 * `claim_owner` and `claim_until` are written together: both null without a claim, both set with
 * one. A claim that has run out stays in the row until a new claim, its own settling or a changed
 * schedule replaces it.
 */
interface ReminderRow {
  subscription_id: string;
  kind: string;
  time: string;
  weekday: number | null;
  due_at: number;
  send_at: number;
  attempts: number;
  last_sent_day: string | null;
  claim_owner: string | null;
  claim_until: number | null;
}

/**
 * A kind other than 'weekly' is read as the daily pose. The fallback of 1 only fills a null
 * column, since a weekly rule needs a number; a stored 5 stays 5.
 */
function ruleOf(row: ReminderRow): ReminderRule {
  return row.kind === 'weekly'
    ? { kind: 'weekly', weekday: row.weekday ?? 1, time: row.time }
    : { kind: 'dailyPose', time: row.time };
}

/**
 * Leaves the claim columns out: `claimDue` hands the claim over separately.
 */
function reminderOf(row: ReminderRow): Reminder {
  return {
    rule: ruleOf(row),
    dueAt: row.due_at,
    sendAt: row.send_at,
    attempts: row.attempts,
    lastSentDay: row.last_sent_day,
  };
}

/**
 * The reminders come as an argument because they live in their own table. `claimDue` passes an
 * empty list, so a record from there must not go back into `put`, which would delete the
 * subscription's reminders.
 */
function recordOf(row: SubscriptionRow, reminders: ReminderRow[]): PushSubscriptionRecord {
  return {
    id: row.id,
    push: { endpoint: row.endpoint, keys: { p256dh: row.p256dh, auth: row.auth } },
    secretHash: row.secret_hash,
    owner: row.owner,
    timeZone: row.time_zone,
    language: row.language as ReminderLanguage,
    lastWorkoutAt: row.last_workout_at,
    reminders: reminders.map(reminderOf),
  };
}

/** The embedded store: one SQLite file in the store directory, shared by all its processes. */
export class SqlitePushStore implements PushStore {
  private readonly _db: Database.Database;
  // Each statement is compiled once: a busy minute runs the same few thousands of times.
  private readonly _prepared = new Map<string, Database.Statement>();

  /** `directory` null keeps everything in memory (tests and the bench). */
  constructor(directory: string | null) {
    // With `recursive`, missing parent directories are made and an existing one is no error.
    if (directory !== null) mkdirSync(directory, { recursive: true });
    this._db = new Database(directory === null ? ':memory:' : join(directory, PUSH_DATABASE_FILE));
    // In WAL mode, readers in other processes can go on while one process writes.
    this._db.pragma('journal_mode = WAL');
    // This is a setting of the connection, not of the file. The deletes below count on it: they
    // name only the subscription and leave its reminders to ON DELETE CASCADE.
    this._db.pragma('foreign_keys = ON');
    // Another process holding the write lock for a moment is waited for, not an error.
    this._db.pragma('busy_timeout = 5000');
    // IF NOT EXISTS lets each start run the whole schema, leaving existing tables and their rows
    // as they are.
    this._db.exec(SCHEMA);
    this._db.pragma('user_version = 1');
  }

  /**
   * The key is the exact SQL text, so a text built at run time gets an entry for each form it
   * takes. Values must therefore be bound, not written into the text, or the map would grow with
   * the data.
   */
  private _statement(sql: string): Database.Statement {
    let statement = this._prepared.get(sql);
    if (statement === undefined) {
      statement = this._db.prepare(sql);
      this._prepared.set(sql, statement);
    }
    return statement;
  }

  /**
   * Makes or replaces a whole subscription in one transaction: first the row, then the reminders
   * that are gone, then those that remain. If a step throws, the earlier ones are rolled back.
   */
  put(subscription: PushSubscriptionRecord): Promise<void> {
    const { push } = subscription;
    this._db.transaction(() => {
      // The upsert below resolves a conflict on `id` only, while `endpoint` is unique too. A row
      // with this endpoint under another id has to go first, or the insert would fail; the latest
      // id takes the endpoint over.
      this._statement('DELETE FROM subscriptions WHERE endpoint = ? AND id <> ?').run(
        push.endpoint,
        subscription.id,
      );
      // DO UPDATE keeps the existing row in place. INSERT OR REPLACE would delete it first, and
      // the cascade would take its reminders and their claims along.
      this._statement(
        `INSERT INTO subscriptions (id, endpoint, p256dh, auth, secret_hash, owner, time_zone,
             language, last_workout_at)
           VALUES (@id, @endpoint, @p256dh, @auth, @secretHash, @owner, @timeZone, @language,
             @lastWorkoutAt)
           ON CONFLICT (id) DO UPDATE SET endpoint = excluded.endpoint, p256dh = excluded.p256dh,
             auth = excluded.auth, secret_hash = excluded.secret_hash, owner = excluded.owner,
             time_zone = excluded.time_zone, language = excluded.language,
             last_workout_at = excluded.last_workout_at`,
      ).run({ id: subscription.id, ...subscriptionFields(subscription) });
      const kinds = subscription.reminders.map((reminder) => reminder.rule.kind);
      // Drops the kinds that are no longer wanted: a list with only 'weekly' gives `NOT IN (?)`
      // and removes a stored daily pose.
      this._statement(
        `DELETE FROM reminders WHERE subscription_id = ? AND kind NOT IN (${kinds.map(() => '?').join(', ') || "''"})`,
      ).run(subscription.id, ...kinds);
      // A reminder whose schedule stays as it was keeps its claim: it may be on its way now.
      const upsert = this._statement(
        `INSERT INTO reminders (subscription_id, kind, time, weekday, due_at, send_at, attempts,
           last_sent_day)
         VALUES (@id, @kind, @time, @weekday, @dueAt, @sendAt, @attempts, @lastSentDay)
         ON CONFLICT (subscription_id, kind) DO UPDATE SET
           claim_owner = CASE WHEN due_at = excluded.due_at AND time = excluded.time
             AND weekday IS excluded.weekday THEN claim_owner END,
           claim_until = CASE WHEN due_at = excluded.due_at AND time = excluded.time
             AND weekday IS excluded.weekday THEN claim_until END,
           time = excluded.time, weekday = excluded.weekday, due_at = excluded.due_at,
           send_at = excluded.send_at, attempts = excluded.attempts,
           last_sent_day = excluded.last_sent_day`,
      );
      // In the upsert, a bare column name means the stored row and `excluded` the new one. Moving
      // a time from 08:00 to 09:00 clears the claim, so a send under way can no longer settle over
      // the new schedule; a change of language leaves it. Weekdays are compared with IS because
      // `=` is not true for two nulls.
      for (const reminder of subscription.reminders) {
        upsert.run({ id: subscription.id, ...reminderFields(reminder) });
      }
    })();
    return Promise.resolve();
  }

  /**
   * Gives null for an unknown id. Sorting by kind fixes the order of the reminders: 'dailyPose'
   * before 'weekly'.
   */
  get(id: string): Promise<PushSubscriptionRecord | null> {
    const row = this._statement('SELECT * FROM subscriptions WHERE id = ?').get(id) as
      SubscriptionRow | undefined;
    if (row === undefined) return Promise.resolve(null);
    const reminders = this._statement(
      'SELECT * FROM reminders WHERE subscription_id = ? ORDER BY kind',
    ).all(id) as ReminderRow[];
    return Promise.resolve(recordOf(row, reminders));
  }

  /**
   * `changes` leaves out rows removed by the cascade, so it is 1 or 0 here, however many reminders
   * went along.
   */
  remove(id: string): Promise<boolean> {
    const { changes } = this._statement('DELETE FROM subscriptions WHERE id = ?').run(id);
    return Promise.resolve(changes > 0);
  }

  /**
   * Counts subscriptions, not their reminders. Rows without an owner never match, since `=` is not
   * true for null.
   */
  removeOwnedBy(owner: string): Promise<number> {
    const { changes } = this._statement('DELETE FROM subscriptions WHERE owner = ?').run(owner);
    return Promise.resolve(changes);
  }

  /**
   * Takes reminders whose send time has come and that nobody holds. With `now` 1000, a row with
   * `send_at` 900 is taken if its `claim_until` is 1000, but not if it is 1001. A claim that is
   * never settled thus comes free by itself at `until`.
   */
  claimDue(now: number, owner: string, until: number, limit: number): Promise<ClaimedReminder[]> {
    // IMMEDIATE takes the write lock before reading, so two processes never pick the same rows.
    const claim = this._db.transaction(() => {
      // The longest overdue come first; rows beyond the limit stay unclaimed for a later call.
      const rows = this._statement(
        `SELECT * FROM reminders
           WHERE send_at <= ? AND (claim_until IS NULL OR claim_until <= ?)
           ORDER BY send_at LIMIT ?`,
      ).all(now, now, limit) as ReminderRow[];
      const mark = this._statement(
        'UPDATE reminders SET claim_owner = ?, claim_until = ? WHERE subscription_id = ? AND kind = ?',
      );
      const subscriptionOf = this._statement('SELECT * FROM subscriptions WHERE id = ?');
      return rows.map((row) => {
        mark.run(owner, until, row.subscription_id, row.kind);
        // The cast holds because the foreign key keeps a reminder from outliving its subscription.
        const subscription = subscriptionOf.get(row.subscription_id) as SubscriptionRow;
        return {
          subscription: recordOf(subscription, []),
          reminder: reminderOf(row),
          claim: { owner, until },
        };
      });
    });
    return Promise.resolve(claim.immediate());
  }

  /**
   * Writes the outcome of a send, but does nothing if the claim was replaced or cleared, or the
   * row is gone.
   */
  settle(claimed: ClaimedReminder, outcome: ReminderOutcome): Promise<void> {
    const { subscription, reminder, claim } = claimed;
    const held = this._db.transaction(() => {
      const row = this._statement(
        'SELECT claim_owner, claim_until FROM reminders WHERE subscription_id = ? AND kind = ?',
      ).get(subscription.id, reminder.rule.kind) as
        Pick<ReminderRow, 'claim_owner' | 'claim_until'> | undefined;
      // Owner and end time must both match, so an owner's older claim cannot settle its newer one.
      // The present time is not compared: a claim that has run out still settles if nobody took
      // the row since. A missing row gives undefined and fails the first test.
      if (row?.claim_owner !== claim.owner || row.claim_until !== claim.until) return;
      if (outcome.kind === 'removeSubscription') {
        // The cascade removes the subscription's other reminder too, not just the claimed one.
        this._statement('DELETE FROM subscriptions WHERE id = ?').run(subscription.id);
        return;
      }
      const next = outcome.reminder;
      // Time and weekday are left alone, as only `put` changes the rule. Clearing the claim lets
      // the row be picked again once its new `send_at` comes.
      this._statement(
        `UPDATE reminders SET due_at = ?, send_at = ?, attempts = ?, last_sent_day = ?,
             claim_owner = NULL, claim_until = NULL
           WHERE subscription_id = ? AND kind = ?`,
      ).run(
        next.dueAt,
        next.sendAt,
        next.attempts,
        next.lastSentDay,
        subscription.id,
        reminder.rule.kind,
      );
    });
    held.immediate();
    return Promise.resolve();
  }

  /**
   * Returns the stored value, or stores and returns what `make` gives. Reading and inserting share
   * one write lock: of two processes starting together, the second waits and then finds the first
   * one's value. If `make` throws, nothing is stored.
   */
  setting(key: string, make: () => string): Promise<string> {
    const read = () =>
      (
        this._statement('SELECT value FROM settings WHERE key = ?').get(key) as
          { value: string } | undefined
      )?.value;
    const value = this._db.transaction(() => {
      const stored = read();
      if (stored !== undefined) return stored;
      const made = make();
      this._statement('INSERT INTO settings (key, value) VALUES (?, ?)').run(key, made);
      return made;
    });
    return Promise.resolve(value.immediate());
  }

  isOpen(): boolean {
    return this._db.open;
  }

  close(): Promise<void> {
    if (this._db.open) this._db.close();
    return Promise.resolve();
  }
}
