/*
 * Builds sample subscriptions and runs a shared set of vitest cases against a push store that the
 * caller opens. The cases follow a reminder through its life: `put` stores it with its
 * subscription, `claimDue` hands it to one named instance until a given time, and `settle` uses
 * that claim to reschedule it or to remove the subscription. Time is an argument of `claimDue`, so
 * a claim runs out by passing a later number, without waiting or fake timers. Cases share no data,
 * because a new store is opened before each one and closed after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { PushStore, PushSubscriptionRecord, Reminder } from './PushStore';

const HOUR = 3_600_000;
/**
 * Months count from 0 here, so this is 2 June 2025, 06:00 UTC: a Monday, and 08:00 in Amsterdam,
 * which fits the default rule and zone of the samples.
 */
const T0 = Date.UTC(2025, 5, 2, 6, 0);

/**
 * By default `sendAt` equals `dueAt`, as for a reminder that has not been tried yet. `change` is
 * spread last, so it overrides any default.
 */
function reminder(dueAt: number, change: Partial<Reminder> = {}): Reminder {
  return {
    rule: { kind: 'dailyPose', time: '08:00' },
    dueAt,
    sendAt: dueAt,
    attempts: 0,
    lastSentDay: null,
    ...change,
  };
}

/**
 * Endpoint, keys and secret hash are derived from the id, so samples with different ids never
 * replace one another by endpoint; a case that wants that passes `push` itself. `change` replaces
 * whole fields: giving `reminders` drops the default one instead of adding to it.
 */
export function subscription(
  id: string,
  change: Partial<PushSubscriptionRecord> = {},
): PushSubscriptionRecord {
  return {
    id,
    push: {
      endpoint: `https://push.test/${id}`,
      keys: { p256dh: `p256dh-${id}`, auth: `auth-${id}` },
    },
    secretHash: `hash-${id}`,
    owner: null,
    timeZone: 'Europe/Amsterdam',
    language: 'nl',
    lastWorkoutAt: null,
    reminders: [reminder(T0)],
    ...change,
  };
}

/**
 * The due time is given by hand and need not fit the rule: T0 + HOUR is 09:00 in Amsterdam, not
 * 18:00. A store has to keep the times it is given, not work them out again from the rule.
 */
const weekly = (dueAt: number): Reminder =>
  reminder(dueAt, { rule: { kind: 'weekly', weekday: 1, time: '18:00' } });

export interface ContractOptions {
  /**
   * Whether the database behind the store isolates concurrent transactions. Firestore does;
   * the emulator the tests run it on does not, so there the race is left to Firestore itself.
   */
  isolatesTransactions: boolean;
}

/**
 * What every push store does, whichever database holds it. `open` gives a fresh, empty store;
 * both adapters run this one suite.
 */
export function pushStoreContract(
  name: string,
  open: () => Promise<PushStore>,
  { isolatesTransactions }: ContractOptions,
): void {
  describe(`${name} push store`, () => {
    let store: PushStore;

    beforeEach(async () => {
      store = await open();
    });

    afterEach(async () => {
      // The last case has already closed its store, so `close` must accept a second call.
      await store.close();
    });

    it('keeps a subscription as it was put, and replaces it as a whole', async () => {
      const first = subscription('a', { reminders: [reminder(T0), weekly(T0 + HOUR)] });
      await store.put(first);
      expect(await store.get('a')).toEqual(first);

      // The daily reminder is left out on purpose: a store that merged reminders instead of
      // replacing them would still return it.
      const changed = subscription('a', {
        language: 'en',
        timeZone: 'America/New_York',
        lastWorkoutAt: T0 - HOUR,
        reminders: [weekly(T0 + 2 * HOUR)],
      });
      await store.put(changed);
      expect(await store.get('a')).toEqual(changed);
      expect(await store.get('missing')).toBeNull();
    });

    it('keeps one subscription per endpoint: a new one of the same browser replaces the old', async () => {
      await store.put(subscription('old'));
      const fresh = subscription('new', { push: subscription('old').push });
      await store.put(fresh);
      expect(await store.get('old')).toBeNull();
      expect(await store.get('new')).toEqual(fresh);
      // Both samples have a reminder due at T0, so a count of 2 would mean that the replaced
      // subscription left its reminder behind.
      expect(await store.claimDue(T0, 'one', T0 + HOUR, 10)).toHaveLength(1);
    });

    it('removes one subscription, or every one an account made', async () => {
      await store.put(subscription('a', { owner: 'u1', secretHash: null }));
      await store.put(subscription('b', { owner: 'u1', secretHash: null }));
      await store.put(subscription('c', { owner: 'u2', secretHash: null }));
      await store.put(subscription('d'));
      expect(await store.remove('d')).toBe(true);
      expect(await store.remove('d')).toBe(false);
      expect(await store.removeOwnedBy('u1')).toBe(2);
      expect(await store.get('a')).toBeNull();
      expect(await store.get('c')).not.toBeNull();
      // A removed subscription's reminders go with it.
      const due = await store.claimDue(T0, 'one', T0 + HOUR, 10);
      expect(due.map((each) => each.subscription.id)).toEqual(['c']);
    });

    it('claims the reminders due by now, the earliest first, up to the limit', async () => {
      // Stored out of order, so that insertion order cannot pass for due order.
      await store.put(subscription('late', { reminders: [reminder(T0 + HOUR)] }));
      await store.put(subscription('second', { reminders: [reminder(T0 - HOUR)] }));
      await store.put(subscription('first', { reminders: [reminder(T0 - 2 * HOUR)] }));
      await store.put(subscription('third', { reminders: [reminder(T0)] }));

      const claimed = await store.claimDue(T0, 'one', T0 + 60_000, 2);
      expect(claimed.map((each) => each.subscription.id)).toEqual(['first', 'second']);
      expect(claimed[0]).toMatchObject({
        subscription: { push: subscription('first').push, timeZone: 'Europe/Amsterdam' },
        reminder: reminder(T0 - 2 * HOUR),
        claim: { owner: 'one', until: T0 + 60_000 },
      });
      // The same moment again: the first two are held for a minute and `late` is an hour away,
      // which leaves `third`. Its due time equals T0, so "due by now" includes the moment itself.
      const rest = await store.claimDue(T0, 'two', T0 + 60_000, 10);
      expect(rest.map((each) => each.subscription.id)).toEqual(['third']);
    });

    it('lets no other instance take a held reminder until its claim runs out', async () => {
      await store.put(subscription('a'));
      expect(await store.claimDue(T0, 'one', T0 + 60_000, 10)).toHaveLength(1);
      // Halfway through the 60-second claim nothing is free. At exactly T0 + 60,000 it is, so
      // `until` is the first moment at which another instance may claim.
      expect(await store.claimDue(T0 + 30_000, 'two', T0 + 90_000, 10)).toEqual([]);
      // Its holder stopped mid-send: once the claim ends another instance takes it over.
      const retaken = await store.claimDue(T0 + 60_000, 'two', T0 + 120_000, 10);
      expect(retaken.map((each) => each.claim)).toEqual([{ owner: 'two', until: T0 + 120_000 }]);
    });

    it.runIf(isolatesTransactions)(
      'gives each of two instances racing for the same reminders a different part',
      async () => {
        for (const id of ['a', 'b', 'c', 'd']) await store.put(subscription(id));
        const [one, two] = await Promise.all([
          store.claimDue(T0, 'one', T0 + 60_000, 10),
          store.claimDue(T0, 'two', T0 + 60_000, 10),
        ]);
        const ids = [...one, ...two].map((each) => each.subscription.id);
        // Sorted because the split between the two is left open. A reminder given to both would
        // show up as a repeated id, a lost one as a missing id.
        expect(ids.sort()).toEqual(['a', 'b', 'c', 'd']);
      },
    );

    it('settles a held claim with the next schedule, and ignores a claim that was retaken', async () => {
      await store.put(subscription('a'));
      const [stale] = await store.claimDue(T0, 'one', T0 + 60_000, 10);
      // Claims the same reminder at the moment the first claim ends, so `stale` and `held` differ
      // only in their claim.
      const [held] = await store.claimDue(T0 + 60_000, 'two', T0 + 120_000, 10);
      if (stale === undefined || held === undefined) throw new Error('nothing was claimed');

      // Settling an outdated claim must do nothing and must not throw; otherwise a slow instance
      // could delete what another one is now handling.
      await store.settle(stale, { kind: 'removeSubscription' });
      expect(await store.get('a')).not.toBeNull();

      const next = reminder(T0 + 24 * HOUR, { lastSentDay: '2025-06-02' });
      await store.settle(held, { kind: 'reschedule', reminder: next });
      expect((await store.get('a'))?.reminders).toEqual([next]);
      // The new schedule counts from its own time: nothing is due after 23 hours, and one reminder
      // is after 24.
      expect(await store.claimDue(T0 + 23 * HOUR, 'one', T0 + 24 * HOUR, 10)).toEqual([]);
      expect(await store.claimDue(T0 + 24 * HOUR, 'one', T0 + 25 * HOUR, 10)).toHaveLength(1);
    });

    it('removes a subscription whose push service says it is gone', async () => {
      await store.put(subscription('a', { reminders: [reminder(T0), weekly(T0)] }));
      // The limit of 1 leaves the second due reminder unclaimed, and removing the subscription
      // must take that one along too.
      const [claimed] = await store.claimDue(T0, 'one', T0 + 60_000, 1);
      if (claimed === undefined) throw new Error('nothing was claimed');
      await store.settle(claimed, { kind: 'removeSubscription' });
      expect(await store.get('a')).toBeNull();
      expect(await store.claimDue(T0, 'one', T0 + 60_000, 10)).toEqual([]);
    });

    it('keeps the claim of a reminder on its way when the subscription is put with the same schedule', async () => {
      await store.put(subscription('a'));
      const [held] = await store.claimDue(T0, 'one', T0 + 60_000, 10);
      if (held === undefined) throw new Error('nothing was claimed');
      // Only `lastWorkoutAt` differs. If this put dropped the claim, `two` could send the reminder
      // while `one` is still sending it.
      await store.put(subscription('a', { lastWorkoutAt: T0 }));
      expect(await store.claimDue(T0, 'two', T0 + 60_000, 10)).toEqual([]);

      // A new time is a new schedule: the claim on the old one no longer counts.
      await store.put(subscription('a', { reminders: [reminder(T0 - 1)] }));
      await store.settle(held, { kind: 'removeSubscription' });
      expect(await store.get('a')).not.toBeNull();
      expect(await store.claimDue(T0, 'two', T0 + 60_000, 10)).toHaveLength(1);
    });

    it('makes a setting once and gives every caller the stored value', async () => {
      let made = 0;
      const make = () => `value-${++made}`;
      expect(await store.setting('vapid', make)).toBe('value-1');
      expect(await store.setting('vapid', make)).toBe('value-1');
      // The counter shows how often `make` ran: had the second `vapid` call run it as well, this
      // would be `value-3`.
      expect(await store.setting('other', make)).toBe('value-2');
    });

    it('says whether it is open', async () => {
      expect(store.isOpen()).toBe(true);
      await store.close();
      expect(store.isOpen()).toBe(false);
    });
  });
}
