import type { CollectionName } from '../../src/core/backend/ports';
import { userCollections } from '../../src/core/backend/userCollections';

/** What the purge needs of the hosted project: its flagged profiles, documents and sign-ins. */
export interface PurgeTarget {
  /** The uids whose profile asks for removal (`removalRequested` true). */
  flaggedUids(): Promise<string[]>;
  /** Deletes every document of `collection` whose `uid` is `uid`; gives how many it deleted. */
  deleteOwned(collection: CollectionName, uid: string): Promise<number>;
  /** Deletes the authentication user; `missing` when there is none (any more). */
  deleteSignIn(uid: string): Promise<'deleted' | 'missing'>;
}

export interface PurgedAccount {
  uid: string;
  /** Documents deleted, by collection. */
  documents: Partial<Record<CollectionName, number>>;
  signIn: 'deleted' | 'missing';
}

/**
 * Removes every account whose user asked for it: first the user's documents in every per-user
 * collection, the profile with its flag last, then the sign-in. A run cut short leaves the flag
 * until everything else is gone, so the next run finds the account again and finishes it.
 */
export async function purgeAccounts(target: PurgeTarget): Promise<PurgedAccount[]> {
  const purged: PurgedAccount[] = [];
  const profileLast = [
    ...userCollections.filter(({ name }) => name !== 'users'),
    ...userCollections.filter(({ name }) => name === 'users'),
  ];
  for (const uid of await target.flaggedUids()) {
    const documents: PurgedAccount['documents'] = {};
    for (const { name } of profileLast) documents[name] = await target.deleteOwned(name, uid);
    purged.push({ uid, documents, signIn: await target.deleteSignIn(uid) });
  }
  return purged;
}
