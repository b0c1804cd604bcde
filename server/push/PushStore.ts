import type { ReminderRule } from './reminderMoments';

export type ReminderKind = ReminderRule['kind'];
export type ReminderLanguage = 'en' | 'nl';

/** Where the push service reaches one browser, as its PushSubscription names it. */
export interface PushEndpoint {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/** One browser's reminders, as the server keeps them. */
export interface PushSubscriptionRecord {
  id: string;
  push: PushEndpoint;
  /** SHA-256 of the secret handed out when it was made, or null when an account owns it. */
  secretHash: string | null;
  /** The account that made it (hosted backend), or null. */
  owner: string | null;
  /** IANA name, e.g. Europe/Amsterdam: every moment is computed on its clocks. */
  timeZone: string;
  language: ReminderLanguage;
  /** When the last workout was logged, in ms since 1970; the only training fact we are told. */
  lastWorkoutAt: number | null;
  reminders: Reminder[];
}

/** One reminder of a subscription and where its schedule stands. */
export interface Reminder {
  rule: ReminderRule;
  /** The moment it is due, ms since 1970. */
  dueAt: number;
  /** When to try next: the due moment, or later after a push service asked us to wait. */
  sendAt: number;
  /** Sends tried for this due moment that the push service turned down for now. */
  attempts: number;
  /** The local date ("2025-03-30") it was last delivered on, so a date never gets two. */
  lastSentDay: string | null;
}

/** A due reminder that this instance holds until `until`, with what sending it needs. */
export interface ClaimedReminder {
  subscription: PushSubscriptionRecord;
  reminder: Reminder;
  claim: { owner: string; until: number };
}

/** What became of a claimed reminder: its next schedule, or its subscription is gone. */
export type ReminderOutcome =
  { kind: 'reschedule'; reminder: Reminder } | { kind: 'removeSubscription' };

/**
 * The server's store of push subscriptions: SQLite in the default set-up, Firestore on the
 * hosted backend. Several server instances may share one store; a reminder is claimed before it
 * is sent, so only one of them sends it.
 */
export interface PushStore {
  /** Adds or replaces the subscription; another one of the same endpoint is replaced too. */
  put(subscription: PushSubscriptionRecord): Promise<void>;
  get(id: string): Promise<PushSubscriptionRecord | null>;
  /** Says whether there was one to remove. */
  remove(id: string): Promise<boolean>;
  /** Removes every subscription the account made; says how many. */
  removeOwnedBy(owner: string): Promise<number>;
  /**
   * Claims up to `limit` reminders whose `sendAt` has come and that nobody holds, for `owner`
   * until `until`. A claim that ran out (its holder stopped mid-send) can be taken again.
   */
  claimDue(now: number, owner: string, until: number, limit: number): Promise<ClaimedReminder[]>;
  /** Settles a claim; ignored when the claim is no longer held (it ran out and was retaken). */
  settle(claimed: ClaimedReminder, outcome: ReminderOutcome): Promise<void>;
  /** The stored value, or `make()` stored first; every instance gets the same one. */
  setting(key: string, make: () => string): Promise<string>;
  isOpen(): boolean;
  close(): Promise<void>;
}

/** A subscription's own fields, flat, as both stores keep them beside its reminders. */
export function subscriptionFields(subscription: PushSubscriptionRecord) {
  const { push } = subscription;
  return {
    endpoint: push.endpoint,
    p256dh: push.keys.p256dh,
    auth: push.keys.auth,
    secretHash: subscription.secretHash,
    owner: subscription.owner,
    timeZone: subscription.timeZone,
    language: subscription.language,
    lastWorkoutAt: subscription.lastWorkoutAt,
  };
}

/** A reminder's fields, flat, as both stores keep them. */
export function reminderFields(reminder: Reminder) {
  return {
    kind: reminder.rule.kind,
    time: reminder.rule.time,
    weekday: reminder.rule.kind === 'weekly' ? reminder.rule.weekday : null,
    dueAt: reminder.dueAt,
    sendAt: reminder.sendAt,
    attempts: reminder.attempts,
    lastSentDay: reminder.lastSentDay,
  };
}
