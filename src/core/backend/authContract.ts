import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AuthError, type Auth, type AuthUser } from './ports';

export interface AuthUnderTest {
  auth: Auth;
  /** A new instance on the same storage, as the next start of the app would make. */
  reopen(): Promise<Auth>;
  close(): Promise<void>;
}

function follow(auth: Auth): { seen: (AuthUser | null)[]; stop(): void } {
  const seen: (AuthUser | null)[] = [];
  const subscription = auth.authStateChanges.subscribe((user) => seen.push(user));
  return {
    seen,
    stop: () => {
      subscription.unsubscribe();
    },
  };
}

async function failure(attempt: Promise<unknown>): Promise<AuthError> {
  const error: unknown = await attempt.then(
    () => null,
    (reason: unknown) => reason,
  );
  if (!(error instanceof AuthError)) throw new Error(`expected an AuthError, got ${String(error)}`);
  return error;
}

/** The behaviour every adapter's authentication shares, run against one adapter. */
export function describeAuthContract(adapter: string, open: () => Promise<AuthUnderTest>): void {
  describe(`${adapter} authentication`, () => {
    let subject: AuthUnderTest;
    let auth: Auth;

    beforeEach(async () => {
      subject = await open();
      auth = subject.auth;
    });

    afterEach(() => subject.close());

    it('reports the current user at once, then every sign-in and sign-out', async () => {
      const changes = follow(auth);
      const visitor = await auth.signInAnonymously();
      await auth.signOut();
      changes.stop();

      expect(visitor).toMatchObject({ email: null, isAnonymous: true });
      expect(visitor.uid).not.toBe('');
      expect(changes.seen.map((user) => user?.uid ?? null)).toEqual([null, visitor.uid, null]);
      expect(auth.currentUser).toBeNull();
    });

    it('makes one visitor for asks that overlap, and a new one for a later ask', async () => {
      const [first, second] = await Promise.all([
        auth.signInAnonymously(),
        auth.signInAnonymously(),
      ]);
      expect(second.uid).toBe(first.uid);
      await auth.signOut();
      const later = await auth.signInAnonymously();
      expect(later.uid).not.toBe(first.uid);
    });

    it('keeps an anonymous user on the next start until signing out', async () => {
      const visitor = await auth.signInAnonymously();

      const nextStart = await subject.reopen();
      const changes = follow(nextStart);
      changes.stop();

      expect(nextStart.currentUser?.uid).toBe(visitor.uid);
      expect(changes.seen.map((user) => user?.uid)).toEqual([visitor.uid]);
      await nextStart.signOut();
      expect((await subject.reopen()).currentUser).toBeNull();
    });

    it('signs in a new account at once; its address is in use afterwards', async () => {
      const created = await auth.createUserWithEmailAndPassword('Ada@Example.com', 'analytical');
      await auth.signOut();
      const again = await failure(
        auth.createUserWithEmailAndPassword('ada@example.com', 'engine1'),
      );

      expect(created).toMatchObject({ email: 'ada@example.com', isAnonymous: false });
      expect(await created.getIdToken()).not.toBe('');
      expect(again.code).toBe('email-already-in-use');
    });

    it.each([
      {
        reason: 'a malformed address',
        email: 'ada.example.com',
        password: 'analytical',
        code: 'invalid-email',
      },
      {
        reason: 'a password under 6 characters',
        email: 'ada@example.com',
        password: '12345',
        code: 'weak-password',
      },
    ])('refuses an account with $reason', async ({ email, password, code }) => {
      const error = await failure(auth.createUserWithEmailAndPassword(email, password));

      expect(error.code).toBe(code);
      expect(auth.currentUser).toBeNull();
    });

    it('signs an existing account in again with its password only', async () => {
      const created = await auth.createUserWithEmailAndPassword('ada@example.com', 'analytical');
      await auth.signOut();

      const wrong = await failure(auth.signInWithEmailAndPassword('ada@example.com', 'Analytical'));
      const unknown = await failure(
        auth.signInWithEmailAndPassword('grace@example.com', 'analytical'),
      );
      const signedIn = await auth.signInWithEmailAndPassword('ADA@example.com', 'analytical');

      expect([wrong.code, unknown.code]).toEqual(['invalid-credential', 'invalid-credential']);
      expect(signedIn.uid).toBe(created.uid);
      expect(auth.currentUser?.uid).toBe(created.uid);
    });

    it('refuses a password reset to a malformed address', async () => {
      expect((await failure(auth.sendPasswordResetEmail('ada'))).code).toBe('invalid-email');
    });
  });
}
