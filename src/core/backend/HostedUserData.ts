import type { Auth, Database, QueryDocument, UserData } from './ports';
import { movedDocument, userCollections, type UserCollection } from './userCollections';
import type { DocumentData } from './values';

/**
 * A user's documents in the hosted database. The app deletes nothing there: deleting an account
 * flags its profile, and an administrator's job (`npm run accounts:purge`) removes the flagged
 * accounts with their documents. A visitor's documents are copied to the account signed in next;
 * the visitor's own stay, as only their owner could delete them, and go with the visitor.
 */
export class HostedUserData implements UserData {
  readonly removal = 'requests';

  constructor(
    private readonly _db: Database,
    private readonly _auth: Auth,
  ) {}

  async deleteUser(uid: string): Promise<void> {
    const users = this._db.collection('users');
    const profiles = await users.where('uid', '==', uid).get();
    await Promise.all(profiles.map(({ id }) => users.doc(id).update({ removalRequested: true })));
    await this._auth.signOut();
  }

  async carry(from: string): Promise<(to: string) => Promise<void>> {
    // Read while the visitor is signed in: the account cannot read the visitor's documents.
    const owned = await Promise.all(
      userCollections.map(async (collection) => ({
        collection,
        documents: await this._db.collection(collection.name).where('uid', '==', from).get(),
      })),
    );
    return async (to) => {
      if (to === from) return;
      await Promise.all(
        owned.flatMap(({ collection, documents }) =>
          documents.map((document) => this._copy(collection, document, to)),
        ),
      );
    };
  }

  private async _copy(
    collection: UserCollection,
    document: QueryDocument<DocumentData>,
    to: string,
  ): Promise<void> {
    const moved = movedDocument(collection, document, to);
    if (!moved) return;
    const target = this._db.collection(collection.name).doc(moved.id);
    if (collection.keeps) {
      const kept = await target.get();
      if (kept.data && collection.keeps(kept.data, moved.data)) return;
    }
    await target.set(moved.data);
  }
}
