import { BehaviorSubject, Subject, map, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type {
  Auth,
  AuthUser,
  Converter,
  Database,
  LiveResult,
  QueryDocument,
} from '@/core/backend/ports';
import type { DocumentData } from '@/core/backend/values';
import { JournalEntry } from '@/model/JournalEntry';
import { JournalService } from './JournalService';

/** One live query the service opened: what it asked for, and the feed the test writes into. */
interface OpenQuery {
  filter: string;
  order: string;
  feed: Subject<QueryDocument<DocumentData>[]>;
}

/** Just enough of the database port to see which queries are open and what is written. */
function fakeDatabase() {
  const queries: OpenQuery[] = [];
  const writes: { id: string; data: DocumentData }[] = [];
  const typed = <T>(converter: Converter<T>) => {
    let filter = '';
    let order = '';
    const query = {
      where(field: string, op: string, value: unknown) {
        filter = `${field} ${op} ${String(value)}`;
        return query;
      },
      orderBy(field: string, direction = 'asc') {
        order = `${field} ${direction}`;
        return query;
      },
      watch(): Observable<LiveResult<T>> {
        const feed = new Subject<QueryDocument<DocumentData>[]>();
        queries.push({ filter, order, feed });
        return feed.pipe(
          map((docs): LiveResult<T> => {
            try {
              return {
                ok: true,
                docs: docs.map((d) => ({ id: d.id, data: converter.read(d.data, d.id) })),
              };
            } catch (error) {
              return { ok: false, error };
            }
          }),
        );
      },
      doc: (id: string) => ({
        set: (record: T) => {
          writes.push({ id, data: converter.write(record) });
          return Promise.resolve();
        },
      }),
    };
    return query;
  };
  const db = { collection: () => ({ withConverter: typed }) } as unknown as Database;
  return { db, queries, writes };
}

function fakeAuth(uid: string | null) {
  const user = (id: string) => ({ uid: id }) as AuthUser;
  const state = new BehaviorSubject<AuthUser | null>(uid === null ? null : user(uid));
  const signInAnonymously = vi.fn(() => new Promise<AuthUser>(() => undefined));
  const auth = {
    get currentUser() {
      return state.value;
    },
    authStateChanges: state,
    signInAnonymously,
  } as unknown as Auth;
  const signIn = (id: string | null) => {
    state.next(id === null ? null : user(id));
  };
  return { auth, signIn, signInAnonymously };
}

const stored = (uid: string, dayId: string): QueryDocument<DocumentData> => ({
  id: `${uid}${dayId}`,
  data: JournalEntry.instance(dayId, `${uid}${dayId}`, uid, '7_2024').toJson(),
});

function uidsOf(lists: LiveResult<JournalEntry>[]): (string[] | 'failed')[] {
  return lists.map((result) => (result.ok ? result.docs.map((doc) => doc.data.uid) : 'failed'));
}

describe('JournalService', () => {
  it("lists the signed-in user's entries newest first, live", () => {
    const { db, queries } = fakeDatabase();
    const { auth, signInAnonymously } = fakeAuth('u1');
    const lists: LiveResult<JournalEntry>[] = [];
    new JournalService(db, auth).list().subscribe((result) => lists.push(result));

    expect(queries.map(({ filter, order }) => [filter, order])).toEqual([
      ['uid == u1', 'logDate desc'],
    ]);
    queries[0]?.feed.next([stored('u1', '7_2024_15')]);
    queries[0]?.feed.next([stored('u1', '7_2024_16'), stored('u1', '7_2024_15')]);
    expect(uidsOf(lists)).toEqual([['u1'], ['u1', 'u1']]);
    expect(signInAnonymously).not.toHaveBeenCalled();
  });

  it('ends the former user’s query when another user signs in, and keeps the last on sign-out', () => {
    const { db, queries } = fakeDatabase();
    const { auth, signIn } = fakeAuth('u1');
    const lists: LiveResult<JournalEntry>[] = [];
    new JournalService(db, auth).list().subscribe((result) => lists.push(result));
    const [first] = queries;

    signIn('u2');
    expect(first?.feed.observed).toBe(false);
    expect(queries.map((query) => query.filter)).toEqual(['uid == u1', 'uid == u2']);
    first?.feed.next([stored('u1', '7_2024_15')]);
    queries[1]?.feed.next([]);
    signIn(null);
    signIn('u2');
    expect(queries).toHaveLength(2);
    expect(uidsOf(lists)).toEqual([[]]);
  });

  it('signs in anonymously when nobody is, and lists once the new user is known', () => {
    const { db, queries } = fakeDatabase();
    const { auth, signIn, signInAnonymously } = fakeAuth(null);
    new JournalService(db, auth).list().subscribe();
    expect(signInAnonymously).toHaveBeenCalledOnce();
    expect(queries).toHaveLength(0);
    signIn('anon');
    expect(queries.map((query) => query.filter)).toEqual(['uid == anon']);
  });

  it('passes a broken document on as a failed round and goes on listening', () => {
    const { db, queries } = fakeDatabase();
    const lists: LiveResult<JournalEntry>[] = [];
    new JournalService(db, fakeAuth('u1').auth).list().subscribe((result) => lists.push(result));
    const broken = stored('u1', '7_2024_15');
    delete broken.data.mentalRating;
    queries[0]?.feed.next([broken]);
    queries[0]?.feed.next([stored('u1', '7_2024_15')]);
    expect(uidsOf(lists)).toEqual(['failed', ['u1']]);
  });

  it('writes the whole document under the entry id', async () => {
    const { db, writes } = fakeDatabase();
    const entry = JournalEntry.instance('7_2024_15', 'u17_2024_15', 'u1', '7_2024').copyWith({
      mentalRating: 4,
    });
    await expect(new JournalService(db, fakeAuth('u1').auth).edit(entry)).resolves.toBe(entry);
    expect(writes).toEqual([{ id: 'u17_2024_15', data: entry.toJson() }]);
  });
});
