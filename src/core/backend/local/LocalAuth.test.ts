import 'fake-indexeddb/auto';
import { firstValueFrom, filter } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { describeAuthContract } from '../authContract';
import { LocalAuth } from './LocalAuth';
import { LocalStore } from './LocalStore';
import { PasswordHash } from './PasswordHash';

let opened = 0;

async function openStore(): Promise<LocalStore> {
  opened += 1;
  const store = new LocalStore(`auth-${opened}`);
  await store.open();
  return store;
}

describeAuthContract('embedded', async () => {
  const store = await openStore();
  const reopened: LocalStore[] = [];
  return {
    auth: await LocalAuth.open(store),
    reopen: () => {
      const again = new LocalStore(store.name);
      reopened.push(again);
      return LocalAuth.open(again);
    },
    close: () => {
      for (const again of reopened) again.close();
      return store.delete();
    },
  };
});

describe('embedded accounts', () => {
  it('keep only a salted PBKDF2-SHA256 hash of the password', async () => {
    const store = await openStore();
    const auth = await LocalAuth.open(store);
    await auth.createUserWithEmailAndPassword('ada@example.com', 'analytical');
    await auth.createUserWithEmailAndPassword('grace@example.com', 'analytical');

    const accounts = await store.accounts.toArray();

    expect(JSON.stringify(accounts)).not.toContain('analytical');
    for (const { password } of accounts) {
      expect(password.algorithm).toBe('PBKDF2-SHA256');
      expect(password.iterations).toBeGreaterThanOrEqual(210_000);
      expect(atob(password.salt)).toHaveLength(16);
      expect(atob(password.hash)).toHaveLength(32);
    }
    // The same password under two salts gives two different hashes.
    expect(new Set(accounts.map(({ password }) => password.hash)).size).toBe(2);
  });

  it('open an account with its password in either Unicode form, older accounts included', async () => {
    const store = await openStore();
    const auth = await LocalAuth.open(store);
    const composed = 'caf\u00e9-noir';
    const decomposed = 'cafe\u0301-noir';
    const created = await auth.createUserWithEmailAndPassword('ada@example.com', decomposed);
    // An account made before passwords were normalised keeps the hash of the typed form.
    await store.accounts.add({
      email: 'grace@example.com',
      uid: 'grace',
      password: await PasswordHash.create(decomposed),
      createdAt: 0,
    });

    expect((await auth.signInWithEmailAndPassword('ada@example.com', composed)).uid).toBe(
      created.uid,
    );
    expect((await auth.signInWithEmailAndPassword('grace@example.com', decomposed)).uid).toBe(
      'grace',
    );
  });

  it('refuse a password of blanks alone as too weak', async () => {
    const auth = await LocalAuth.open(await openStore());
    await expect(
      auth.createUserWithEmailAndPassword('ada@example.com', '        '),
    ).rejects.toMatchObject({ code: 'weak-password' });
  });

  it('refuse a password reset to every address alike, as no mail can be sent', async () => {
    const auth = await LocalAuth.open(await openStore());
    await auth.createUserWithEmailAndPassword('ada@example.com', 'analytical');
    for (const address of ['ada@example.com', 'grace@example.com']) {
      await expect(auth.sendPasswordResetEmail(address)).rejects.toMatchObject({
        code: 'operation-not-allowed',
      });
    }
  });

  it('follow a sign-in and a sign-out made in another tab', async () => {
    const store = await openStore();
    const here = await LocalAuth.open(store);
    const otherTab = await LocalAuth.open(new LocalStore(store.name));

    const visitor = await otherTab.signInAnonymously();
    const seen = await firstValueFrom(here.authStateChanges.pipe(filter((user) => user !== null)));
    await otherTab.signOut();
    await vi.waitFor(() => {
      expect(here.currentUser).toBeNull();
    });

    expect(seen.uid).toBe(visitor.uid);
  });
});
