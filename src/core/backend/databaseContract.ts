import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Converter, Database, LiveResult, Query } from './ports';
import { GeoPoint, Timestamp, type DocumentData, type DocumentValue } from './values';

export interface DatabaseUnderTest {
  db: Database;
  close(): Promise<void>;
}

export interface DatabaseTraits {
  /**
   * The database runs on its local cache alone, as the hosted SDK does offline: it cannot tell
   * that a document it never saw is missing.
   */
  cacheOnly: boolean;
}

interface Recorder<T> {
  results: LiveResult<T>[];
  /** Waits until `count` results have arrived. */
  until(count: number): Promise<void>;
  stop(): void;
}

function record<T>(query: Query<T>): Recorder<T> {
  const results: LiveResult<T>[] = [];
  const subscription = query.watch().subscribe((result) => results.push(result));
  return {
    results,
    until: (count) =>
      vi.waitFor(() => {
        expect(results.length).toBeGreaterThanOrEqual(count);
      }),
    stop: () => {
      subscription.unsubscribe();
    },
  };
}

function ids<T>(result: LiveResult<T> | undefined): string[] {
  if (!result?.ok) throw new Error('expected a complete result');
  return result.docs.map((doc) => doc.id);
}

interface Session {
  name: string;
  startedAt: Date;
}

const sessions: Converter<Session> = {
  read: (data) => {
    if (typeof data.name !== 'string' || !(data.startedAt instanceof Timestamp)) {
      throw new TypeError('not a session');
    }
    return { name: data.name, startedAt: data.startedAt.toDate() };
  },
  write: (session) => ({ name: session.name, startedAt: Timestamp.fromDate(session.startedAt) }),
};

/** The behaviour every adapter's database shares, run against one adapter. */
export function describeDatabaseContract(
  adapter: string,
  traits: DatabaseTraits,
  open: () => Promise<DatabaseUnderTest>,
): void {
  describe(`${adapter} database`, () => {
    let subject: DatabaseUnderTest;
    let db: Database;

    beforeEach(async () => {
      subject = await open();
      db = subject.db;
    });

    afterEach(() => subject.close());

    async function put(collection: 'learn' | 'journal', documents: Record<string, DocumentData>) {
      for (const [id, data] of Object.entries(documents)) {
        await db.collection(collection).doc(id).set(data);
      }
    }

    describe('documents', () => {
      // Saved means held by the local store: offline, the hosted SDK sends it when it can.
      it('settles every write while offline, each readable at once', async () => {
        const results = db.collection('results');
        const id = await results.add({ name: 'Morning run' });
        await results.doc('evening').set({ name: 'Evening run', minutes: 15 });
        await results.doc('evening').update({ minutes: 20 });

        expect((await results.doc(id).get()).data).toEqual({ name: 'Morning run' });
        expect((await results.doc('evening').get()).data).toEqual({
          name: 'Evening run',
          minutes: 20,
        });
      });

      it('keeps every kind of value through a set and a get, at any depth', async () => {
        const stamp = new Timestamp(1_700_000_000, 123_456_000);
        const point = new GeoPoint(52.37, 4.89);
        const data: DocumentData = {
          text: 'Marvek',
          whole: 42,
          decimal: -2.5,
          flag: true,
          nothing: null,
          stamp,
          point,
          list: [1, 'two', stamp, point, { inner: stamp }],
          map: { deeper: { point, stamps: [stamp] }, $type: 'not a tag', $$kept: 1 },
        };
        await db.collection('users').doc('runner').set(data);

        const snapshot = await db.collection('users').doc('runner').get();

        expect(snapshot).toStrictEqual({ id: 'runner', exists: true, data });
      });

      it('keeps timestamps to the microsecond, as the hosted database does', async () => {
        await db
          .collection('users')
          .doc('runner')
          .set({ at: new Timestamp(5, 123_456_789) });

        const { data } = await db.collection('users').doc('runner').get();

        expect(data).toStrictEqual({ at: new Timestamp(5, 123_456_000) });
      });

      it('keeps the fields of merges sent at once, each changing only its own', async () => {
        const day = db.collection('journal').doc('ada7_2024_15');
        const whole = {
          dayId: '7_2024_15',
          physicalRating: 0,
          mentalRating: 0,
          reflection: 'kept',
        };
        await day.set(whole);

        await Promise.all([
          day.merge({ mentalRating: 3 }, whole),
          day.merge({ physicalRating: 5 }, whole),
        ]);

        expect((await day.get()).data).toStrictEqual({
          dayId: '7_2024_15',
          physicalRating: 5,
          mentalRating: 3,
          reflection: 'kept',
        });
      });

      it('makes a missing document whole on a merge, and merges into it from then on', async () => {
        const day = db.collection('journal').doc('ada7_2024_16');
        const whole = { dayId: '7_2024_16', physicalRating: 0, mentalRating: 0 };

        await Promise.all([
          day.merge({ mentalRating: 2 }, whole),
          day.merge({ physicalRating: 4 }, whole),
        ]);

        expect((await day.get()).data).toStrictEqual({
          dayId: '7_2024_16',
          physicalRating: 4,
          mentalRating: 2,
        });
      });

      it('writes a batch whole, sets and deletes in several collections, each readable at once', async () => {
        await db.collection('journal').doc('old').set({ mentalRating: 1 });

        await db.writeBatch([
          { collection: 'results', id: 'r1', data: { name: 'Morning run' } },
          { collection: 'journal', id: 'day', data: { mentalRating: 3 } },
          { collection: 'journal', id: 'old', data: null },
        ]);

        expect((await db.collection('results').doc('r1').get()).data).toEqual({
          name: 'Morning run',
        });
        expect((await db.collection('journal').get()).map(({ id, data }) => [id, data])).toEqual([
          ['day', { mentalRating: 3 }],
        ]);
      });

      it('writes nothing of a batch that holds one value no document can hold', async () => {
        const written = db.writeBatch([
          { collection: 'results', id: 'r1', data: { name: 'Morning run' } },
          {
            collection: 'results',
            id: 'r2',
            data: { when: new Date() as unknown as DocumentValue },
          },
        ]);

        await expect(written).rejects.toThrow();
        expect(await db.collection('results').get()).toEqual([]);
      });

      it('replaces the whole document on set', async () => {
        const reference = db.collection('users').doc('runner');
        await reference.set({ firstName: 'Ada', lastName: 'Lovelace' });
        await reference.set({ firstName: 'Grace' });

        expect((await reference.get()).data).toStrictEqual({ firstName: 'Grace' });
      });

      it('changes only the given fields on update, reaching into maps by dotted paths', async () => {
        const reference = db.collection('users').doc('runner');
        await reference.set({
          firstName: 'Ada',
          pushSettings: { weeklyReminder: true, dailyPose: true },
        });
        await reference.update({ removalRequested: true, 'pushSettings.dailyPose': false });

        expect((await reference.get()).data).toStrictEqual({
          firstName: 'Ada',
          pushSettings: { weeklyReminder: true, dailyPose: false },
          removalRequested: true,
        });
      });

      it.skipIf(traits.cacheOnly)('fails to update a document that does not exist', async () => {
        const reference = db.collection('users').doc('nobody');

        await expect(reference.update({ firstName: 'Ada' })).rejects.toThrow();
        expect((await reference.get()).exists).toBe(false);
      });

      it.skipIf(traits.cacheOnly)('reads a missing document as not existing', async () => {
        expect(await db.collection('users').doc('nobody').get()).toStrictEqual({
          id: 'nobody',
          exists: false,
          data: undefined,
        });
      });

      it('deletes a document, leaving the others, and deletes a missing one without fault', async () => {
        const results = db.collection('results');
        await results.doc('morning').set({ minutes: 7 });
        await results.doc('evening').set({ minutes: 15 });

        await results.doc('morning').delete();
        await results.doc('never-written').delete();

        expect((await results.get()).map((doc) => doc.id)).toEqual(['evening']);
      });

      it('adds a document under a new 20-character identifier', async () => {
        const results = db.collection('results');
        const id = await results.add({ duration: 15 });

        const stored = await results.get();

        expect(stored).toHaveLength(1);
        expect(stored[0]?.id).toMatch(/^[A-Za-z0-9]{20}$/);
        expect(stored[0]?.data).toStrictEqual({ duration: 15 });
        expect(id).toBe(stored[0]?.id);
      });

      it.each([
        { kind: 'a list in a list', data: { sets: [[1, 2]] } },
        { kind: 'an undefined value', data: { firstName: undefined } as unknown as DocumentData },
        { kind: 'a Date', data: { birthday: new Date() } as unknown as DocumentData },
      ])('refuses $kind', async ({ data }) => {
        await expect(db.collection('users').doc('runner').set(data)).rejects.toThrow();
      });
    });

    describe('typed references', () => {
      it('write through the write step and read through the read step', async () => {
        const startedAt = new Date(Date.UTC(2024, 3, 1, 7, 30));
        const typed = db.collection('results').withConverter(sessions);
        await typed.doc('morning').set({ name: 'Morning run', startedAt });

        expect((await db.collection('results').doc('morning').get()).data).toStrictEqual({
          name: 'Morning run',
          startedAt: Timestamp.fromDate(startedAt),
        });
        expect(await typed.get()).toStrictEqual([
          { id: 'morning', data: { name: 'Morning run', startedAt } },
        ]);
      });

      it('fail the whole result when one document cannot be read', async () => {
        const startedAt = Timestamp.fromMillis(0);
        await db.collection('results').doc('good').set({ name: 'Good', startedAt });
        await db.collection('results').doc('bad').set({ name: 7, startedAt });
        const typed = db.collection('results').withConverter(sessions);

        await expect(typed.get()).rejects.toThrow('not a session');
        await expect(typed.doc('bad').get()).rejects.toThrow('not a session');
      });
    });

    describe('queries', () => {
      const learn: Record<string, DocumentData> = {
        a: { category: 'workout', rank: 3, flags: { active: true } },
        b: { category: 'Principles', rank: 1, flags: { active: false } },
        c: { rank: 2 },
        d: { category: null, rank: 5 },
        e: { category: 'news', rank: 4 },
      };

      it.each<{
        title: string;
        query: (q: Query<DocumentData>) => Query<DocumentData>;
        expected: string[];
      }>([
        { title: 'no order: by identifier', query: (q) => q, expected: ['a', 'b', 'c', 'd', 'e'] },
        {
          title: "'==' on a text",
          query: (q) => q.where('category', '==', 'workout'),
          expected: ['a'],
        },
        { title: "'==' null", query: (q) => q.where('category', '==', null), expected: ['d'] },
        {
          title: "'==' on a nested field",
          query: (q) => q.where('flags.active', '==', true),
          expected: ['a'],
        },
        {
          title: "'!=' skips missing and null fields and orders by the field",
          query: (q) => q.where('category', '!=', 'Principles'),
          expected: ['e', 'a'],
        },
        {
          title: "'!=' with an explicit order",
          query: (q) => q.where('category', '!=', 'Principles').orderBy('rank', 'desc'),
          expected: ['e', 'a'],
        },
        {
          title: 'ascending order',
          query: (q) => q.orderBy('rank'),
          expected: ['b', 'c', 'a', 'e', 'd'],
        },
        {
          title: 'descending order with a limit',
          query: (q) => q.orderBy('rank', 'desc').limit(2),
          expected: ['d', 'e'],
        },
        {
          title: 'order leaves out documents without the field',
          query: (q) => q.orderBy('category'),
          expected: ['d', 'b', 'e', 'a'],
        },
        { title: 'a limit without order', query: (q) => q.limit(3), expected: ['a', 'b', 'c'] },
      ])('$title', async ({ query, expected }) => {
        await put('learn', learn);

        const result = await query(db.collection('learn')).get();

        expect(result.map((doc) => doc.id)).toEqual(expected);
      });

      it('orders values of mixed kinds like the hosted database', async () => {
        const ordered: DocumentValue[] = [
          null,
          false,
          true,
          Number.NaN,
          -1,
          2.5,
          new Timestamp(0, 0),
          new Timestamp(0, 1000),
          '',
          'Z',
          'a',
          '\uFFFD',
          '😀',
          new GeoPoint(-10, 5),
          new GeoPoint(10, -5),
          [1],
          [1, 2],
          [2],
          { a: 1 },
          { a: 1, b: 0 },
          { b: 0 },
        ];
        // Identifiers in the reverse of the expected order, so no tie-break can pass the test.
        const id = (i: number) => `v${String(ordered.length - i).padStart(2, '0')}`;
        for (const [i, value] of ordered.entries()) {
          await db.collection('learn').doc(id(i)).set({ value });
        }

        const result = await db.collection('learn').orderBy('value').get();

        expect(result.map((doc) => doc.id)).toEqual(ordered.map((_, i) => id(i)));
      });

      it('reads a query page by page, ties at a page edge included', async () => {
        // Two documents share a start time, and the first page ends between them.
        await put('journal', {
          p1: { uid: 'ada', logDate: Timestamp.fromMillis(5_000) },
          p2: { uid: 'ada', logDate: Timestamp.fromMillis(4_000) },
          p3: { uid: 'ada', logDate: Timestamp.fromMillis(4_000) },
          p4: { uid: 'grace', logDate: Timestamp.fromMillis(3_000) },
          p5: { uid: 'ada', logDate: Timestamp.fromMillis(1_000) },
        });
        const query = db
          .collection('journal')
          .where('uid', '==', 'ada')
          .orderBy('logDate', 'desc')
          .limit(2);

        const pages: string[][] = [];
        let page = await query.get();
        while (page.length > 0) {
          pages.push(page.map((doc) => doc.id));
          const last = page.at(-1);
          page = last ? await query.startAfter(last).get() : [];
        }

        expect(pages).toEqual([
          ['p1', 'p3'],
          ['p2', 'p5'],
        ]);
      });

      it("filters journal entries on 'uid' newest first", async () => {
        await put('journal', {
          old: { uid: 'ada', logDate: Timestamp.fromMillis(1_000) },
          other: { uid: 'grace', logDate: Timestamp.fromMillis(2_000) },
          new: { uid: 'ada', logDate: Timestamp.fromMillis(3_000) },
        });

        const result = await db
          .collection('journal')
          .where('uid', '==', 'ada')
          .orderBy('logDate', 'desc')
          .get();

        expect(result.map((doc) => doc.id)).toEqual(['new', 'old']);
      });
    });

    describe("users' own workouts beside the content's", () => {
      const created = Timestamp.fromMillis(1_000);
      const movement = { name: 'Push-ups', reps: 10, duration: 0 };
      const own = (uid: string, name: string): DocumentData => ({
        uid,
        name,
        picture: 'Push-ups',
        templates: [{ repeatCount: 2, movements: [movement, { ...movement, name: 'Plank' }] }],
        createdAt: created,
      });

      beforeEach(async () => {
        const workouts = db.collection('workouts');
        await workouts.doc('workout_1').set({
          title: 'Foundation',
          category: 'workout',
          isActive: true,
          creationDate: created,
        });
        await workouts.doc('ada-morning').set(own('ada', 'Morning'));
        await workouts.doc('ada-evening').set(own('ada', 'Evening'));
        await workouts.doc('grace-core').set(own('grace', 'Core'));
      });

      it('gives each user only their own, and the content listing only the content', async () => {
        const workouts = db.collection('workouts');
        const content = await workouts
          .where('category', '==', 'workout')
          .where('isActive', '==', true)
          .orderBy('creationDate', 'desc')
          .get();
        const ada = await workouts.where('uid', '==', 'ada').get();

        expect(content.map((doc) => doc.id)).toEqual(['workout_1']);
        expect(ada.map((doc) => doc.id)).toEqual(['ada-evening', 'ada-morning']);
        expect(ada[1]?.data).toStrictEqual(own('ada', 'Morning'));
      });

      it("follows a user's list live through an edit and a delete", async () => {
        const workouts = db.collection('workouts');
        const live = record(workouts.where('uid', '==', 'ada'));
        await live.until(1);

        await workouts.doc('ada-morning').set(own('ada', 'Early morning'));
        await live.until(2);
        await workouts.doc('ada-evening').delete();
        await live.until(3);
        live.stop();

        expect(live.results.map(ids)).toEqual([
          ['ada-evening', 'ada-morning'],
          ['ada-evening', 'ada-morning'],
          ['ada-morning'],
        ]);
        expect(live.results[2]).toMatchObject({
          ok: true,
          docs: [{ data: { name: 'Early morning' } }],
        });
      });
    });

    describe('live queries', () => {
      it('deliver a complete result at once and again after every change of a matching document', async () => {
        await put('journal', { first: { uid: 'ada', physical: 1 } });
        const live = record(db.collection('journal').where('uid', '==', 'ada'));
        // Follows the whole collection, to know when a change outside the result has been seen.
        const everything = record(db.collection('journal'));
        await live.until(1);

        await db.collection('journal').doc('second').set({ uid: 'ada', physical: 2 });
        await live.until(2);
        await db.collection('journal').doc('elsewhere').set({ uid: 'grace', physical: 3 });
        await everything.until(3);
        await db.collection('journal').doc('first').set({ uid: 'ada', physical: 4 });
        await live.until(3);
        await db.collection('journal').doc('second').set({ uid: 'grace', physical: 2 });
        await live.until(4);
        live.stop();
        everything.stop();

        expect(live.results.map(ids)).toEqual([
          ['first'],
          ['first', 'second'],
          ['first', 'second'],
          ['first'],
        ]);
        expect(live.results[2]).toMatchObject({ ok: true, docs: [{ data: { physical: 4 } }, {}] });
      });

      it('report a failing read step as a failed round and go on delivering', async () => {
        const startedAt = Timestamp.fromMillis(0);
        await put('journal', { good: { name: 'Good', startedAt } });
        const live = record(db.collection('journal').withConverter(sessions));
        await live.until(1);

        await db.collection('journal').doc('bad').set({ name: 7, startedAt });
        await live.until(2);
        await db.collection('journal').doc('bad').set({ name: 'Mended', startedAt });
        await live.until(3);
        live.stop();

        expect(live.results[1]).toMatchObject({ ok: false, error: new TypeError('not a session') });
        expect(live.results.map((result) => result.ok)).toEqual([true, false, true]);
        expect(ids(live.results[2])).toEqual(['bad', 'good']);
      });

      it('stop delivering once unsubscribed', async () => {
        const stopped = record(db.collection('news'));
        await stopped.until(1);
        stopped.stop();
        const watching = record(db.collection('news'));
        await watching.until(1);

        await db.collection('news').doc('update').set({ title: 'New season' });
        await watching.until(2);
        watching.stop();

        expect(stopped.results.map(ids)).toEqual([[]]);
      });
    });
  });
}
