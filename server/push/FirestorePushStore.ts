/*
 * Keeps push subscriptions and their reminders in Firestore, with each subscription in one
 * document and each reminder kind in a document of its own, so due reminders can be queried by
 * `sendAt` alone. Plain helpers turn records into documents and back. A reminder travels from put
 * through claimDue to settle, and its document carries the claim that ties the last two together:
 * settle acts only while that claim still stands. Writes that depend on stored state run in
 * transactions, which Firestore may run again on contention.
 */
import type {
  DocumentData,
  DocumentReference,
  DocumentSnapshot,
  Firestore,
  Transaction,
} from 'firebase-admin/firestore';
import {
  reminderFields,
  subscriptionFields,
  type ClaimedReminder,
  type PushStore,
  type PushSubscriptionRecord,
  type Reminder,
  type ReminderKind,
  type ReminderLanguage,
  type ReminderOutcome,
} from './PushStore';
import type { ReminderRule } from './reminderMoments';

/** The collections of the hosted database that only the server reads and writes. */
export const PUSH_COLLECTIONS = {
  subscriptions: 'pushSubscriptions',
  reminders: 'pushReminders',
  settings: 'pushServer',
} as const;

/**
 * put pairs its stored snapshots with this list by index, and removal and get cover just the kinds
 * named here, so a new kind has to be added.
 */
const KINDS: readonly ReminderKind[] = ['dailyPose', 'weekly'];

/**
 * Builds an unclaimed reminder document. Writing it with set replaces the whole document, so it
 * also releases any claim unless the caller copies the claim fields back in.
 */
function reminderData(subscriptionId: string, reminder: Reminder): DocumentData {
  return {
    subscriptionId,
    ...reminderFields(reminder),
    claimOwner: null,
    claimUntil: null,
  };
}

/**
 * Any kind other than 'weekly' is read as a daily pose. The claim fields stay behind in the
 * document, since a Reminder has no place for them.
 */
function reminderOf(data: DocumentData): Reminder {
  const rule: ReminderRule =
    data.kind === 'weekly'
      ? { kind: 'weekly', weekday: data.weekday as number, time: data.time as string }
      : { kind: 'dailyPose', time: data.time as string };
  return {
    rule,
    dueAt: data.dueAt as number,
    sendAt: data.sendAt as number,
    attempts: data.attempts as number,
    lastSentDay: (data.lastSentDay as string | null) ?? null,
  };
}

/**
 * Returns null when the subscription document doesn't exist. Optional fields absent from the
 * document come back as null, not undefined.
 */
function recordOf(
  snapshot: DocumentSnapshot,
  reminders: DocumentData[],
): PushSubscriptionRecord | null {
  const data = snapshot.data();
  if (data === undefined) return null;
  return {
    id: snapshot.id,
    push: {
      endpoint: data.endpoint as string,
      keys: { p256dh: data.p256dh as string, auth: data.auth as string },
    },
    secretHash: (data.secretHash as string | null) ?? null,
    owner: (data.owner as string | null) ?? null,
    timeZone: data.timeZone as string,
    language: data.language as ReminderLanguage,
    lastWorkoutAt: (data.lastWorkoutAt as number | null) ?? null,
    reminders: reminders.map(reminderOf),
  };
}

/**
 * Leaves `sendAt` out on purpose: a claim moves it, so comparing it would make a claimed reminder
 * look rescheduled.
 */
const sameSchedule = (stored: DocumentData, next: DocumentData) =>
  stored.dueAt === next.dueAt && stored.time === next.time && stored.weekday === next.weekday;

/**
 * The hosted store, in Firestore through the Admin SDK. Every instance of the server may claim
 * due reminders; each claim is a transaction that reads the reminder and writes its holder, so
 * two instances that race for one reminder see one of them win and the other retry and pass.
 * A claim moves the reminder's `sendAt` to the claim's end: the due query then never returns a
 * reminder on its way, and one whose holder stopped mid-send comes due again by itself.
 */
export class FirestorePushStore implements PushStore {
  private _open = true;

  constructor(private readonly _db: Firestore) {}

  private _subscription(id: string): DocumentReference {
    return this._db.collection(PUSH_COLLECTIONS.subscriptions).doc(id);
  }

  /**
   * The identifier is derived, for example "abc_weekly" for subscription "abc", so a subscription
   * has at most one reminder of a kind and it can be reached without a query.
   */
  private _reminder(subscriptionId: string, kind: ReminderKind): DocumentReference {
    return this._db.collection(PUSH_COLLECTIONS.reminders).doc(`${subscriptionId}_${kind}`);
  }

  /**
   * Only writes, so callers must finish their reads first. Deleting a reminder that doesn't exist
   * is harmless, which spares a check for each kind.
   */
  private _removeIn(transaction: Transaction, id: string): void {
    transaction.delete(this._subscription(id));
    for (const kind of KINDS) transaction.delete(this._reminder(id, kind));
  }

  /**
   * Replaces the stored subscription and its reminders as a whole: a kind absent from the record
   * loses its document. Other subscriptions with the same endpoint are removed in the same
   * transaction, so one endpoint keeps one subscription.
   */
  async put(subscription: PushSubscriptionRecord): Promise<void> {
    const { push } = subscription;
    const sameEndpoint = this._db
      .collection(PUSH_COLLECTIONS.subscriptions)
      .where('endpoint', '==', push.endpoint);
    await this._db.runTransaction(async (transaction) => {
      const others = (await transaction.get(sameEndpoint)).docs.filter(
        (doc) => doc.id !== subscription.id,
      );
      // Firestore demands that a transaction's reads come before its writes, so the old reminders
      // are fetched here, ahead of the first delete.
      const stored = await Promise.all(
        KINDS.map(async (kind) => transaction.get(this._reminder(subscription.id, kind))),
      );
      for (const other of others) this._removeIn(transaction, other.id);
      transaction.set(this._subscription(subscription.id), subscriptionFields(subscription));
      KINDS.forEach((kind, index) => {
        const ref = this._reminder(subscription.id, kind);
        const reminder = subscription.reminders.find((each) => each.rule.kind === kind);
        if (reminder === undefined) {
          transaction.delete(ref);
          return;
        }
        const next = reminderData(subscription.id, reminder);
        const before = stored[index]?.data();
        // A reminder whose schedule stays as it was keeps its claim: it may be on its way now.
        if (before !== undefined && sameSchedule(before, next) && before.claimOwner !== null) {
          // The holder's settle compares these two fields, and the moved `sendAt` keeps claimDue
          // from handing the reminder out again. With a changed schedule they stay null, and the
          // old holder's settle does nothing.
          next.claimOwner = before.claimOwner as string;
          next.claimUntil = before.claimUntil as number;
          next.sendAt = before.sendAt as number;
        }
        transaction.set(ref, next);
      });
    });
  }

  async get(id: string): Promise<PushSubscriptionRecord | null> {
    // getAll answers in the order of its arguments, so the subscription comes first. A missing
    // document still gives a snapshot, whose data() is undefined.
    const [snapshot, ...reminders] = await this._db.getAll(
      this._subscription(id),
      ...KINDS.map((kind) => this._reminder(id, kind)),
    );
    if (snapshot === undefined) return null;
    return recordOf(
      snapshot,
      reminders.flatMap((each): DocumentData[] => {
        const data = each.data();
        return data === undefined ? [] : [data];
      }),
    );
  }

  async remove(id: string): Promise<boolean> {
    return this._db.runTransaction(async (transaction) => {
      const snapshot = await transaction.get(this._subscription(id));
      if (!snapshot.exists) return false;
      this._removeIn(transaction, id);
      return true;
    });
  }

  async removeOwnedBy(owner: string): Promise<number> {
    const owned = await this._db
      .collection(PUSH_COLLECTIONS.subscriptions)
      .where('owner', '==', owner)
      .get();
    // Each removal is its own transaction and answers false if the subscription has gone since the
    // query, so the count covers just what this call deleted.
    const removed = await Promise.all(owned.docs.map(async (doc) => this.remove(doc.id)));
    return removed.filter(Boolean).length;
  }

  async claimDue(
    now: number,
    owner: string,
    until: number,
    limit: number,
  ): Promise<ClaimedReminder[]> {
    // The query runs outside the transactions, so its results are merely candidates, and the
    // answer may hold fewer than `limit` reminders.
    const due = await this._db
      .collection(PUSH_COLLECTIONS.reminders)
      .where('sendAt', '<=', now)
      .orderBy('sendAt')
      .limit(limit)
      .get();
    const claimed = await Promise.all(
      due.docs.map(async (doc) =>
        this._db.runTransaction(async (transaction): Promise<ClaimedReminder | null> => {
          const fresh = await transaction.get(doc.ref);
          const data = fresh.data();
          // With now 1000 and until 61000, the winner of a race sets `sendAt` to 61000; the
          // loser's retry reads that, finds it above 1000 and passes.
          if (data === undefined || (data.sendAt as number) > now) return null;
          const subscriptionId = data.subscriptionId as string;
          const subscription = recordOf(
            await transaction.get(this._subscription(subscriptionId)),
            [],
          );
          // A reminder whose subscription is gone can't be sent, so it is deleted here and won't
          // come up as due again.
          if (subscription === null) {
            transaction.delete(doc.ref);
            return null;
          }
          transaction.update(doc.ref, { claimOwner: owner, claimUntil: until, sendAt: until });
          // The reminder is built from the data read before the update, so it carries the `sendAt`
          // from before the claim. The subscription's own `reminders` list is left empty.
          return { subscription, reminder: reminderOf(data), claim: { owner, until } };
        }),
      ),
    );
    return claimed.filter((each) => each !== null);
  }

  async settle(claimed: ClaimedReminder, outcome: ReminderOutcome): Promise<void> {
    const { subscription, reminder, claim } = claimed;
    const ref = this._reminder(subscription.id, reminder.rule.kind);
    await this._db.runTransaction(async (transaction) => {
      const data = (await transaction.get(ref)).data();
      // Both fields must match, because the same owner may have claimed the reminder again with a
      // later end. A deleted reminder fails the test too, so a late outcome never brings it back.
      if (data?.claimOwner !== claim.owner || data.claimUntil !== claim.until) return;
      if (outcome.kind === 'removeSubscription') {
        this._removeIn(transaction, subscription.id);
        return;
      }
      transaction.set(ref, reminderData(subscription.id, outcome.reminder));
    });
  }

  async setting(key: string, make: () => string): Promise<string> {
    const ref = this._db.collection(PUSH_COLLECTIONS.settings).doc(key);
    return this._db.runTransaction(async (transaction) => {
      const stored = (await transaction.get(ref)).data()?.value as string | undefined;
      if (stored !== undefined) return stored;
      // May run more than once if the transaction is retried, so `make` should have no side
      // effects; the value returned is the one committed.
      const made = make();
      transaction.create(ref, { value: made });
      return made;
    });
  }

  isOpen(): boolean {
    return this._open;
  }

  async close(): Promise<void> {
    if (!this._open) return;
    // Set before the wait, so isOpen answers false as soon as closing starts and a second close
    // returns without terminating again.
    this._open = false;
    await this._db.terminate();
  }
}
