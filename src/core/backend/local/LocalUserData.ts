import type { QueryDocument, UserData } from '../ports';
import { movedDocument, userCollections } from '../userCollections';
import type { DocumentData } from '../values';
import type { LocalAuth } from './LocalAuth';
import type { LocalStore, StoredDocument } from './LocalStore';
import { StoredValue } from './StoredValue';

/**
 * A user's documents in the embedded store, which holds all of them on this device: deleted or
 * moved in one transaction, so a reload or a failure midway leaves them all as they were.
 */
export class LocalUserData implements UserData {
  readonly removal = 'deletes';

  constructor(
    private readonly _store: LocalStore,
    private readonly _auth: LocalAuth,
  ) {}

  async deleteUser(uid: string): Promise<void> {
    const { accounts, session } = this._store;
    await this._store.transaction('rw', [...this._tables(), accounts, session], async () => {
      for (const table of this._tables())
        await table.filter((row) => row.data.uid === uid).delete();
      await accounts.filter((account) => account.uid === uid).delete();
      // The sign-out is part of the same transaction: no session outlives its account.
      if (this._auth.currentUser?.uid === uid) await this._auth.signOut();
    });
  }

  carry(from: string): Promise<(to: string) => Promise<void>> {
    return Promise.resolve((to) => this._move(from, to));
  }

  private async _move(from: string, to: string): Promise<void> {
    if (from === to) return;
    await this._store.transaction('rw', this._tables(), async () => {
      for (const collection of userCollections) {
        const table = this._store.documents(collection.name);
        const owned = await table.filter((row) => row.data.uid === from).toArray();
        for (const row of owned) {
          const moved = movedDocument(collection, decoded(row), to);
          await table.delete(row.id);
          if (!moved) continue;
          const kept = await table.get(moved.id);
          if (kept && collection.keeps?.(decoded(kept).data, moved.data) === true) continue;
          await table.put({ id: moved.id, data: StoredValue.encode(moved.data, moved.id) });
        }
      }
    });
  }

  private _tables() {
    return userCollections.map((collection) => this._store.documents(collection.name));
  }
}

function decoded(row: StoredDocument): QueryDocument<DocumentData> {
  return { id: row.id, data: StoredValue.decode(row.data) };
}
