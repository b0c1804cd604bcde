// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CollectionName } from '../../src/core/backend/ports';
import { purgeAccounts, type PurgeTarget } from './purgeAccounts';

type Documents = Record<CollectionName, { id: string; uid?: string; removalRequested?: true }[]>;

/** A hosted project in memory, noting the order of the deletes. */
function project(documents: Partial<Documents>, signIns: string[]) {
  const deletes: string[] = [];
  const target: PurgeTarget = {
    flaggedUids: () =>
      Promise.resolve(
        (documents.users ?? []).filter((doc) => doc.removalRequested).map((doc) => doc.uid ?? ''),
      ),
    deleteOwned: (collection, uid) => {
      const all = documents[collection] ?? [];
      const kept = all.filter((doc) => doc.uid !== uid);
      documents[collection] = kept;
      deletes.push(collection);
      return Promise.resolve(all.length - kept.length);
    },
    deleteSignIn: (uid) => {
      const index = signIns.indexOf(uid);
      if (index === -1) return Promise.resolve('missing');
      signIns.splice(index, 1);
      deletes.push('sign-in');
      return Promise.resolve('deleted');
    },
  };
  return { target, deletes };
}

describe('purgeAccounts', () => {
  it('removes the flagged accounts with every document they own, the profile and sign-in last', async () => {
    const documents: Partial<Documents> = {
      users: [
        { id: 'ann', uid: 'ann', removalRequested: true },
        { id: 'bob', uid: 'bob' },
      ],
      results: [
        { id: 'r1', uid: 'ann' },
        { id: 'r2', uid: 'ann' },
        { id: 'r3', uid: 'bob' },
      ],
      journal: [{ id: 'annday', uid: 'ann' }],
      workouts: [{ id: 'workout_7' }, { id: 'w1', uid: 'ann' }],
    };
    const signIns = ['ann', 'bob'];
    const { target, deletes } = project(documents, signIns);

    const purged = await purgeAccounts(target);

    expect(purged).toEqual([
      {
        uid: 'ann',
        documents: { results: 2, workouts: 1, journal: 1, users: 1 },
        signIn: 'deleted',
      },
    ]);
    expect(deletes.slice(-2)).toEqual(['users', 'sign-in']);
    expect(documents).toEqual({
      users: [{ id: 'bob', uid: 'bob' }],
      results: [{ id: 'r3', uid: 'bob' }],
      journal: [],
      workouts: [{ id: 'workout_7' }],
    });
    expect(signIns).toEqual(['bob']);
  });

  it('finishes an account whose sign-in an earlier run already deleted', async () => {
    const { target } = project({ users: [{ id: 'ann', uid: 'ann', removalRequested: true }] }, []);
    expect(await purgeAccounts(target)).toMatchObject([{ uid: 'ann', signIn: 'missing' }]);
  });
});
