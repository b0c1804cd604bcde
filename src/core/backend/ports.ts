import type { Observable } from 'rxjs';
import type { DocumentData, DocumentValue } from './values';

/** The collections of the app's document database. */
export type CollectionName =
  'users' | 'results' | 'journal' | 'learn' | 'workouts' | 'programs' | 'news' | 'trainers';

/** Turns one stored document into a record; throwing fails the whole result it belongs to. */
export type ReadStep<T> = (data: DocumentData, id: string) => T;
/** Turns a record into the data to store. */
export type WriteStep<T> = (record: T) => DocumentData;

export interface Converter<T> {
  read: ReadStep<T>;
  write: WriteStep<T>;
}

export interface DocumentSnapshot<T> {
  id: string;
  exists: boolean;
  /** The record read from the document, or undefined when the document does not exist. */
  data: T | undefined;
}

export interface QueryDocument<T> {
  id: string;
  data: T;
}

/**
 * One delivery of a live query: a complete result in query order, or the failure of this round.
 * A failure does not end the stream; a later change delivers a complete result again.
 */
export type LiveResult<T> = { ok: true; docs: QueryDocument<T>[] } | { ok: false; error: unknown };

export type FilterOp = '==' | '!=';

/**
 * A query in the hosted database's terms, which both adapters follow. Field names may be dotted
 * paths into maps. Without an order, documents come by ascending identifier.
 */
export interface Query<T> {
  /** '!=' matches only documents that hold the field with a value other than null and `value`. */
  where(field: string, op: FilterOp, value: DocumentValue): Query<T>;
  /**
   * Values sort by kind first (null, booleans, numbers, timestamps, texts, points, lists, maps),
   * then by value; documents without the field are left out.
   */
  orderBy(field: string, direction?: 'asc' | 'desc'): Query<T>;
  /** At most `count` documents; `count` is a positive whole number. */
  limit(count: number): Query<T>;
  /**
   * Only the documents that come after `document` in this query's order: the next page after the
   * last document of a result. `document` must come from a result of this database.
   */
  startAfter(document: QueryDocument<T>): Query<T>;
  /** One complete result; fails when the read step fails for any document. */
  get(): Promise<QueryDocument<T>[]>;
  /** A complete result now and after every change of a matching document, until unsubscribed. */
  watch(): Observable<LiveResult<T>>;
}

export interface DocumentReference<T> {
  readonly id: string;
  get(): Promise<DocumentSnapshot<T>>;
  /** The document holds exactly the given data afterwards; created when missing. */
  set(data: T): Promise<void>;
  /**
   * Only the given fields change (a dotted key such as "pushSettings.dailyPose" changes one
   * field inside a map); fails when the document does not exist. The fields bypass the converter.
   */
  update(fields: DocumentData): Promise<void>;
  /**
   * Only the given top-level fields change, in one step, so that writes of other fields made at
   * the same time by another tab or device all stay; a missing document is made of `whenMissing`
   * with the fields over it. The fields bypass the converter.
   */
  merge(fields: DocumentData, whenMissing: DocumentData): Promise<void>;
  /** The document is gone afterwards; deleting a missing document succeeds. */
  delete(): Promise<void>;
}

export interface CollectionReference<T> extends Query<T> {
  readonly name: CollectionName;
  doc(id: string): DocumentReference<T>;
  /** A new document with an identifier made by the database; resolves with that identifier. */
  add(data: T): Promise<string>;
  /** The same collection read and written through a converter. */
  withConverter<U>(converter: Converter<U>): CollectionReference<U>;
}

/** One write of a batch: the document's whole data, or null to delete it. */
export interface BatchWrite {
  readonly collection: CollectionName;
  readonly id: string;
  readonly data: DocumentData | null;
}

/** The most writes one batch takes: the hosted database's own limit. */
export const largestBatch = 500;

export interface Database {
  collection(name: CollectionName): CollectionReference<DocumentData>;
  /**
   * Writes all of `writes` or none of them, in one step, each to a document of its own. Settles
   * once the store holds them, as every write does; with `confirmed`, only once the server holds
   * them too (the hosted database), so a refusal fails the call instead of coming later.
   */
  writeBatch(writes: readonly BatchWrite[], options?: { confirmed?: boolean }): Promise<void>;
}

export interface AuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly isAnonymous: boolean;
  getIdToken(): Promise<string>;
}

export interface Auth {
  readonly currentUser: AuthUser | null;
  /** Delivers the current user (or null) at once, then again at every sign-in and sign-out. */
  readonly authStateChanges: Observable<AuthUser | null>;
  /**
   * Signs in a new visitor. A call made while one runs gets that visitor: several parts of the app
   * may ask at once on a first start, and two asks must not make two visitors.
   */
  signInAnonymously(): Promise<AuthUser>;
  /** Signs in the new user; fails with `AuthError` when the address is in use or the password is rejected. */
  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Fails with `AuthError` on a wrong address or password. */
  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /**
   * Makes the signed-in visitor an e-mail account, keeping its uid and so everything stored under
   * it; fails with `AuthError` as sign-up does, and when nobody or no visitor is signed in.
   */
  linkWithEmailAndPassword(email: string, password: string): Promise<AuthUser>;
  /** Fails with `operation-not-allowed` where the backend cannot send mail (the embedded store). */
  sendPasswordResetEmail(email: string): Promise<void>;
  signOut(): Promise<void>;
}

export type AuthErrorCode =
  | 'email-already-in-use'
  | 'invalid-email'
  | 'weak-password'
  | 'wrong-password'
  | 'user-not-found'
  | 'invalid-credential'
  | 'operation-not-allowed'
  | 'unknown';

export class AuthError extends Error {
  constructor(
    readonly code: AuthErrorCode,
    message: string,
    options?: ErrorOptions,
  ) {
    super(message, options);
    this.name = 'AuthError';
  }
}

export interface Analytics {
  logEvent(name: string): Promise<void>;
  logScreenView(screenName: string): Promise<void>;
}

/**
 * All of one user's documents, in the collections of `userCollections`, handled as one.
 */
export interface UserData {
  /**
   * What deleting an account does here: `deletes` it at once (the embedded store, which holds
   * all of it on this device), or `requests` its removal, which an administrator's job carries
   * out (the hosted backend).
   */
  readonly removal: 'deletes' | 'requests';
  /**
   * Deletes, or asks to delete, every document of `uid` with its e-mail account, and signs out;
   * where it deletes, all of it in one transaction.
   */
  deleteUser(uid: string): Promise<void>;
  /**
   * Takes what the visitor `from` owns along to the account signed in next. It is read now, while
   * `from` is signed in, and the returned step gives it to `to`: in one transaction where the
   * backend deletes, by plain writes of copies where it does not.
   */
  carry(from: string): Promise<(to: string) => Promise<void>>;
}

/** Documents by collection, each with its identifier. */
export type SeedDocuments = Partial<
  Record<CollectionName, readonly { readonly id: string; readonly data: DocumentData }[]>
>;

/**
 * Writes documents into those of the named collections that hold none yet, all in one
 * transaction: a start cut short leaves them as empty as they were, for the next start to fill.
 * The documents are asked for only when one of them is empty.
 */
export type SeedEmpty = (
  collections: readonly CollectionName[],
  documents: () => Promise<SeedDocuments>,
) => Promise<void>;

/** The initialised backend: one database, one authentication and one analytics service. */
export interface Backend {
  readonly kind: 'embedded' | 'firebase';
  readonly db: Database;
  readonly auth: Auth;
  readonly analytics: Analytics;
  readonly userData: UserData;
  /** The embedded store's own way to start with content; the hosted one has its own. */
  readonly seedEmpty?: SeedEmpty;
}
