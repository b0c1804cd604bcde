/*
 * Checks what becomes of a user's documents when the account is deleted and when a visitor's data
 * is carried to an account. Each test fills a LocalStore on an in-memory IndexedDB through
 * ordinary backend calls, then looks at which identifiers each user owns. The hosted cases run
 * HostedUserData over the embedded database and sign-in, so no server takes part. The expected
 * identifiers follow from the rules in userCollections.
 */
import 'fake-indexeddb/auto';
import { afterEach, describe, expect, it } from 'vitest';
import { HostedUserData } from './HostedUserData';
import { createLocalBackend } from './local/createLocalBackend';
import { LocalStore } from './local/LocalStore';
import { PendingWrites } from './PendingWrites';
import type { Backend, CollectionName } from './ports';
import { userCollections } from './userCollections';
import { Timestamp, type DocumentData } from './values';
import { withPendingWrites } from './withPendingWrites';

let opened = 0;
const stores: LocalStore[] = [];

afterEach(async () => {
  // splice(0) empties the list as it hands the stores over, so none is deleted a second time after
  // the next test.
  for (const store of stores.splice(0)) await store.delete();
  // Notes of unsent writes live in localStorage, outside the stores; left there, the next wrapped
  // backend would pick them up.
  localStorage.clear();
});

async function embedded(): Promise<{ backend: Backend; store: LocalStore }> {
  const store = new LocalStore(`user-data-${++opened}`);
  stores.push(store);
  return { backend: withPendingWrites(await createLocalBackend(store)), store };
}

/**
 * The hour alone sets the time: an entry is dated 2 March 2026 (months count from 0) whatever its
 * dayId, so of hours 20 and 7 the first is the later rating.
 */
const day = (dayId: string, hour: number): DocumentData => ({
  dayId,
  logDate: Timestamp.fromDate(new Date(2026, 2, 2, hour)),
  physicalRating: hour % 5,
});

/** A visitor's day of use: a profile, two results, a workout of their own and two journal days. */
async function visitorWithData(backend: Backend): Promise<string> {
  const { uid } = await backend.auth.signInAnonymously();
  const { db } = backend;
  await db.collection('users').doc(uid).set({ uid, firstName: null });
  await db.collection('results').doc('r1').set({ uid, title: 'Floor and Fire' });
  await db.collection('results').doc('r2').set({ uid, title: 'Mental strength' });
  await db.collection('workouts').doc('w1').set({ uid, name: 'Mine' });
  // The identifier is the uid followed by the day, the form userCollections builds for a new
  // owner, so a carried entry lands on the one the account has for that day.
  await db
    .collection('journal')
    .doc(`${uid}10_2026_1`)
    .set({ uid, ...day('10_2026_1', 20) });
  await db
    .collection('journal')
    .doc(`${uid}10_2026_2`)
    .set({ uid, ...day('10_2026_2', 8) });
  return uid;
}

/**
 * Goes through userCollections, so a collection added there shows up here and needs its key in
 * `nothing` too. Sorting frees the comparison from the order the store answers in.
 */
async function ownedBy(backend: Backend, uid: string): Promise<Record<CollectionName, string[]>> {
  const owned: Record<string, string[]> = {};
  for (const { name } of userCollections) {
    const documents = await backend.db.collection(name).where('uid', '==', uid).get();
    owned[name] = documents.map(({ id }) => id).sort();
  }
  return owned;
}

const nothing = { users: [], results: [], workouts: [], journal: [] };

describe('deleting an account on the embedded store', () => {
  it('deletes every document of the uid, its account and its unsent writes, and signs out', async () => {
    const { backend, store } = await embedded();
    const other = await visitorWithData(backend);
    // Linking gives the visitor's account a password and keeps its uid, which the check against
    // `other` confirms.
    const uid = (await backend.auth.linkWithEmailAndPassword('anna@example.nl', 'secret123')).uid;
    await backend.auth.signOut();
    await backend.auth.signInWithEmailAndPassword('anna@example.nl', 'secret123');
    expect(uid).toBe(other);
    // A second list over the same localStorage. The note is made after the backend was wrapped, so
    // it is not sent at the start and has to be cleared by the deletion.
    const pending = new PendingWrites();
    pending.note({ uid, collection: 'results', id: 'r9', kind: 'set', data: { uid } });

    await backend.userData.deleteUser(uid);

    expect(await ownedBy(backend, uid)).toEqual(nothing);
    expect(await store.accounts.count()).toBe(0);
    expect(backend.auth.currentUser).toBeNull();
    // A missing row would give undefined, which toBeNull refuses: the session row has to remain,
    // with no user in it.
    expect((await store.session.get('current'))?.user).toBeNull();
    expect(pending.all()).toEqual([]);
    await expect(
      backend.auth.signInWithEmailAndPassword('anna@example.nl', 'secret123'),
    ).rejects.toMatchObject({ code: 'invalid-credential' });
  });

  it('leaves the documents of other users and the content alone', async () => {
    const { backend } = await embedded();
    const kept = await visitorWithData(backend);
    await backend.db.collection('workouts').doc('workout_7').set({ category: 'workout' });
    await backend.auth.signOut();
    const gone = await visitorWithData(backend);
    const before = await ownedBy(backend, kept);

    await backend.userData.deleteUser(gone);

    expect(await ownedBy(backend, kept)).toEqual(before);
    expect((await backend.db.collection('workouts').doc('workout_7').get()).exists).toBe(true);
  });

  it('changes nothing when the transaction fails', async () => {
    const { backend, store } = await embedded();
    const uid = await visitorWithData(backend);
    const before = await ownedBy(backend, uid);
    // A table the transaction needs is gone, as when another tab upgraded the database.
    store.close();
    await expect(backend.userData.deleteUser(uid)).rejects.toThrow();
    await store.open();
    expect(await ownedBy(backend, uid)).toEqual(before);
    // A deletion that failed must not sign the user out either.
    expect((await store.session.get('current'))?.user?.uid).toBe(uid);
  });
});

describe('deleting an account on the hosted backend', () => {
  it('flags the profile for the administrator, signs out and deletes nothing', async () => {
    const { backend } = await embedded();
    const uid = await visitorWithData(backend);
    // Shares the database and sign-in of `backend`, so the flag it writes and the sign-out can be
    // seen there.
    const hosted = new HostedUserData(backend.db, backend.auth);
    const before = await ownedBy(backend, uid);

    await hosted.deleteUser(uid);

    expect(backend.auth.currentUser).toBeNull();
    expect(await ownedBy(backend, uid)).toEqual(before);
    expect((await backend.db.collection('users').doc(uid).get()).data).toMatchObject({
      removalRequested: true,
    });
  });
});

// `left` holds how many profiles and results still bear the visitor's uid afterwards; `userData`
// is a function because each test makes its own backend.
describe.each([
  // The embedded store moves the visitor's documents; the hosted database can only copy them.
  { backend: 'embedded', userData: (backend: Backend) => backend.userData, left: [0, 0] },
  {
    backend: 'hosted',
    userData: (backend: Backend) => new HostedUserData(backend.db, backend.auth),
    left: [1, 2],
  },
])('a visitor carried to an account ($backend)', ({ userData, left }) => {
  // Carrying takes two steps: carry() is called while the visitor is signed in, and the function
  // it returns gets the account's uid once the account has signed in. The `account` callback runs
  // earlier, while the account is signed in, and can give it documents beforehand.
  async function carried(account: (backend: Backend) => Promise<void>) {
    const { backend } = await embedded();
    await backend.auth.createUserWithEmailAndPassword('bob@example.nl', 'secret123');
    const bob = backend.auth.currentUser?.uid ?? '';
    await account(backend);
    await backend.auth.signOut();
    const visitor = await visitorWithData(backend);
    const carry = await userData(backend).carry(visitor);
    await backend.auth.signInWithEmailAndPassword('bob@example.nl', 'secret123');
    await carry(bob);
    return { backend, bob, visitor };
  }

  it('gives the account every result, workout and journal day, under identifiers of its own', async () => {
    const { backend, bob, visitor } = await carried(() => Promise.resolve());
    expect(await ownedBy(backend, bob)).toEqual({
      users: [],
      results: [`${bob}-r1`, `${bob}-r2`],
      workouts: [`${bob}-w1`],
      journal: [`${bob}10_2026_1`, `${bob}10_2026_2`],
    });
    const result = await backend.db.collection('results').doc(`${bob}-r1`).get();
    expect(result.data).toEqual({ uid: bob, title: 'Floor and Fire' });
    const { users, results } = await ownedBy(backend, visitor);
    // The visitor's profile is never the account's: it goes with what it moved, or stays.
    expect([users.length, results.length]).toEqual(left);
  });

  it('keeps, of two entries of one day, the one rated later', async () => {
    const { backend, bob } = await carried(async (account) => {
      const uid = account.auth.currentUser?.uid ?? '';
      const journal = account.db.collection('journal');
      // For the first day 7 >= 20 fails, so the visitor's entry replaces this one; for the second
      // 21 >= 8 holds, so the account's entry stays. That gives the hours 20 and 21.
      await journal.doc(`${uid}10_2026_1`).set({ uid, ...day('10_2026_1', 7) });
      await journal.doc(`${uid}10_2026_2`).set({ uid, ...day('10_2026_2', 21) });
    });
    const journal = backend.db.collection('journal');
    const hours = await Promise.all(
      ['10_2026_1', '10_2026_2'].map(async (dayId) => {
        const entry = (await journal.doc(`${bob}${dayId}`).get()).data;
        // The hours are written and read in local time, so they hold in whatever time zone the
        // test runs.
        return entry?.logDate instanceof Timestamp ? entry.logDate.toDate().getHours() : null;
      }),
    );
    expect(hours).toEqual([20, 21]);
  });
});
