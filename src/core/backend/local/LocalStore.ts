import { Dexie, type Table } from 'dexie';
import type { CollectionName } from '../ports';
import type { StoredPasswordHash } from './PasswordHash';
import type { StoredMap } from './StoredValue';

/** One document of a collection; the data is in the tagged form of `StoredValue`. */
export interface StoredDocument {
  id: string;
  data: StoredMap;
}

/** An e-mail account of this device. The password itself is never kept, only its salted hash. */
export interface StoredAccount {
  /** Lower case, as typed otherwise. */
  email: string;
  uid: string;
  password: StoredPasswordHash;
  createdAt: number;
}

export interface SessionUser {
  uid: string;
  email: string | null;
  isAnonymous: boolean;
}

/** The one sign-in of this browser profile, shared by its tabs; `seq` grows with every change. */
export interface StoredSession {
  key: 'current';
  seq: number;
  user: SessionUser | null;
  token: string | null;
}

export interface StoredEvent {
  seq?: number;
  name: string;
  screenName: string | null;
  at: number;
}

export const localStoreName = 'marvek-workout';

const collectionNames: readonly CollectionName[] = [
  'users',
  'results',
  'journal',
  'learn',
  'workouts',
  'programs',
  'news',
  'trainers',
];

/** The embedded store: one IndexedDB database with a table per collection (see docs/embedded-store.md). */
export class LocalStore extends Dexie {
  declare readonly accounts: Table<StoredAccount, string>;
  declare readonly session: Table<StoredSession, string>;
  declare readonly events: Table<StoredEvent, number>;

  constructor(name: string = localStoreName) {
    super(name);
    this.version(1).stores({
      ...Object.fromEntries(collectionNames.map((collection) => [collection, 'id'])),
      accounts: 'email',
      session: 'key',
      events: '++seq',
    });
  }

  documents(collection: CollectionName): Table<StoredDocument, string> {
    return this.table(collection);
  }
}
