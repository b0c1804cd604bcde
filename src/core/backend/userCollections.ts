import type { CollectionName, QueryDocument } from './ports';
import { Timestamp, type DocumentData } from './values';

/** A collection whose documents each belong to one user, named by their `uid`. */
export interface UserCollection {
  readonly name: CollectionName;
  /**
   * The identifier a document takes when it goes over to the user `uid`; null for a document
   * that stays with the account it describes and goes when that account goes.
   */
  readonly movedId: ((uid: string, document: QueryDocument<DocumentData>) => string) | null;
  /** Whether the document the new owner has already stays, rather than the moving one replacing it. */
  readonly keeps?: (kept: DocumentData, moving: DocumentData) => boolean;
}

// Identifiers are shared by all users of the hosted database, and its rules let nobody write over
// another user's document, so a document that changes hands takes an identifier of its new owner.
const ownersId = (uid: string, { id }: QueryDocument<DocumentData>) => `${uid}-${id}`;

const logged = (data: DocumentData) =>
  data.logDate instanceof Timestamp ? data.logDate.toMillis() : -Infinity;

/**
 * Every collection that holds a user's own documents. Deleting an account and bringing a
 * visitor's data to an account go through this list, so a new collection of user documents
 * joins it here and is deleted and moved with the rest.
 */
export const userCollections: readonly UserCollection[] = [
  { name: 'users', movedId: null },
  { name: 'results', movedId: ownersId },
  // The content's workouts have no owner, so only the user's own are ever matched.
  { name: 'workouts', movedId: ownersId },
  // One entry per user and day, under the uid and the day; of two entries of one day, the one
  // rated later stays.
  {
    name: 'journal',
    movedId: (uid, document) =>
      typeof document.data.dayId === 'string'
        ? `${uid}${document.data.dayId}`
        : ownersId(uid, document),
    keeps: (kept, moving) => logged(kept) >= logged(moving),
  },
];

/** `document` as it is stored once it belongs to `uid`; null when it does not move. */
export function movedDocument(
  collection: UserCollection,
  document: QueryDocument<DocumentData>,
  uid: string,
): QueryDocument<DocumentData> | null {
  if (!collection.movedId) return null;
  return { id: collection.movedId(uid, document), data: { ...document.data, uid } };
}
