import { Dexie, liveQuery } from 'dexie';
import { defer, Subject, startWith, type Observable } from 'rxjs';
import { Log } from '@/core/monitoring/Log';
import { isWeakPassword, newPasswordForm, passwordForms } from '../passwordForms';
import { AuthError, type Auth, type AuthUser } from '../ports';
import { sharedWhileRunning } from '../sharedWhileRunning';
import { autoId } from './autoId';
import type { LocalStore, SessionUser, StoredSession } from './LocalStore';
import { PasswordHash, type StoredPasswordHash } from './PasswordHash';

const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

function checkedEmail(email: string): string {
  const normalised = email.trim().toLowerCase();
  if (!emailPattern.test(normalised)) {
    throw new AuthError('invalid-email', 'The e-mail address is badly formatted.');
  }
  return normalised;
}

async function matches(password: string, stored: StoredPasswordHash): Promise<boolean> {
  for (const form of passwordForms(password)) {
    if (await PasswordHash.verify(form, stored)) return true;
  }
  return false;
}

const wrongCredential = () =>
  new AuthError('invalid-credential', 'The e-mail address or the password is wrong.');

/**
 * Accounts that live on this device. The sign-in is kept in the store, so it survives a reload
 * and is shared by every tab of the browser profile, as the hosted service's local persistence is.
 */
export class LocalAuth implements Auth {
  private _current: AuthUser | null = null;
  private _seq = 0;
  private readonly _changes = new Subject<AuthUser | null>();

  readonly authStateChanges: Observable<AuthUser | null> = defer(() =>
    this._changes.pipe(startWith(this._current)),
  );

  private constructor(private readonly _store: LocalStore) {}

  /** Restores the kept sign-in, then follows sign-ins and sign-outs made in other tabs. */
  static async open(store: LocalStore): Promise<LocalAuth> {
    const auth = new LocalAuth(store);
    const session = await store.session.get('current');
    if (session) auth._apply(session);
    liveQuery(() => store.session.get('current')).subscribe({
      next: (latest) => {
        if (latest) auth._apply(latest);
      },
      error: (error: unknown) => {
        Log.error(error);
      },
    });
    return auth;
  }

  get currentUser(): AuthUser | null {
    return this._current;
  }

  readonly signInAnonymously = sharedWhileRunning(() =>
    this._signIn({ uid: autoId(28), email: null, isAnonymous: true }),
  );

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this._addAccount(email, password, autoId(28));
  }

  linkWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const visitor = this._current;
    if (!visitor?.isAnonymous) {
      return Promise.reject(
        new AuthError('operation-not-allowed', 'Only a signed-in visitor can become an account.'),
      );
    }
    return this._addAccount(email, password, visitor.uid);
  }

  /** Makes the e-mail account `uid` and signs it in. */
  private async _addAccount(email: string, password: string, uid: string): Promise<AuthUser> {
    const address = checkedEmail(email);
    if (isWeakPassword(password)) {
      throw new AuthError(
        'weak-password',
        'The password must have at least 6 characters, not all of them blanks.',
      );
    }
    const inUse = () =>
      new AuthError(
        'email-already-in-use',
        'The e-mail address is already in use by another account.',
      );
    if (await this._store.accounts.get(address)) throw inUse();
    const hash = await PasswordHash.create(newPasswordForm(password));
    try {
      await this._store.accounts.add({
        email: address,
        uid,
        password: hash,
        createdAt: Date.now(),
      });
    } catch (error) {
      // Another tab registered the same address while the hash was being made.
      if (error instanceof Dexie.ConstraintError) throw inUse();
      throw error;
    }
    return this._signIn({ uid, email: address, isAnonymous: false });
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const account = await this._store.accounts.get(checkedEmail(email));
    // One answer for an unknown address and a wrong password, so the form does not tell which
    // addresses have an account; the hosted service answers the same way.
    if (!account || !(await matches(password, account.password))) throw wrongCredential();
    return this._signIn({ uid: account.uid, email: account.email, isAnonymous: false });
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    // Saying that a mail went out when none can would leave the user waiting for it. The answer
    // is the same for every address, so it still tells nobody which ones have an account.
    return new Promise((_resolve, reject) => {
      checkedEmail(email);
      reject(
        new AuthError(
          'operation-not-allowed',
          'Password reset needs the hosted backend: the embedded store sends no e-mail.',
        ),
      );
    });
  }

  async signOut(): Promise<void> {
    await this._save(null);
  }

  private async _signIn(user: SessionUser): Promise<AuthUser> {
    await this._save(user);
    if (!this._current) throw new AuthError('unknown', 'The sign-in was not kept.');
    return this._current;
  }

  private async _save(user: SessionUser | null): Promise<void> {
    const token = user ? autoId(40) : null;
    const { session } = this._store;
    const saved = await this._store.transaction('rw', session, async () => {
      const seq = ((await session.get('current'))?.seq ?? 0) + 1;
      const next: StoredSession = { key: 'current', seq, user, token };
      await session.put(next);
      return next;
    });
    this._apply(saved);
  }

  /** Takes a kept sign-in unless a newer one is known already; reports a change of user. */
  private _apply(session: StoredSession): void {
    if (session.seq <= this._seq) return;
    this._seq = session.seq;
    const { user, token } = session;
    const previous = this._current;
    this._current = user && {
      ...user,
      getIdToken: () => Promise.resolve(token ?? ''),
    };
    if (previous?.uid !== this._current?.uid) this._changes.next(this._current);
  }
}
