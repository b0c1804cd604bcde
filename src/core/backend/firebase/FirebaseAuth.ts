import * as sdk from 'firebase/auth';
import { Observable } from 'rxjs';
import { newPasswordForm, passwordForms } from '../passwordForms';
import { AuthError, type Auth, type AuthErrorCode, type AuthUser } from '../ports';
import { sharedWhileRunning } from '../sharedWhileRunning';

const errorCodes: Partial<Record<string, AuthErrorCode>> = {
  'auth/email-already-in-use': 'email-already-in-use',
  // Linking a visitor to an address that has an account already.
  'auth/credential-already-in-use': 'email-already-in-use',
  'auth/invalid-email': 'invalid-email',
  'auth/weak-password': 'weak-password',
  'auth/wrong-password': 'wrong-password',
  'auth/user-not-found': 'user-not-found',
  'auth/invalid-credential': 'invalid-credential',
  // The name older projects still answer with for the same failure.
  'auth/invalid-login-credentials': 'invalid-credential',
};

/** A failure of the authentication service as our `AuthError`, keeping the original as its cause. */
export function toAuthError(error: unknown): AuthError {
  if (error instanceof AuthError) return error;
  const code =
    typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string'
      ? error.code
      : '';
  const message = error instanceof Error ? error.message : String(error);
  return new AuthError(errorCodes[code] ?? 'unknown', message, { cause: error });
}

export function toAuthUser(user: sdk.User): AuthUser {
  return {
    uid: user.uid,
    email: user.email,
    isAnonymous: user.isAnonymous,
    getIdToken: () => user.getIdToken(),
  };
}

async function attempt(action: () => Promise<sdk.UserCredential>): Promise<AuthUser> {
  try {
    return toAuthUser((await action()).user);
  } catch (error) {
    throw toAuthError(error);
  }
}

/** Firebase Authentication behind the port. */
export class FirebaseAuth implements Auth {
  readonly authStateChanges: Observable<AuthUser | null>;

  constructor(private readonly _auth: sdk.Auth) {
    this.authStateChanges = new Observable((subscriber) =>
      sdk.onAuthStateChanged(_auth, (user) => {
        subscriber.next(user && toAuthUser(user));
      }),
    );
  }

  get currentUser(): AuthUser | null {
    const user = this._auth.currentUser;
    return user && toAuthUser(user);
  }

  readonly signInAnonymously = sharedWhileRunning(() =>
    attempt(() => sdk.signInAnonymously(this._auth)),
  );

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return attempt(() =>
      sdk.createUserWithEmailAndPassword(this._auth, email, newPasswordForm(password)),
    );
  }

  linkWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const visitor = this._auth.currentUser;
    if (!visitor?.isAnonymous) {
      return Promise.reject(
        new AuthError('operation-not-allowed', 'Only a signed-in visitor can become an account.'),
      );
    }
    const credential = sdk.EmailAuthProvider.credential(email, newPasswordForm(password));
    return attempt(() => sdk.linkWithCredential(visitor, credential));
  }

  async signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    const signIn = (form: string) =>
      attempt(() => sdk.signInWithEmailAndPassword(this._auth, email, form));
    const [normal, typed] = passwordForms(password);
    try {
      return await signIn(normal);
    } catch (error) {
      const refused =
        error instanceof AuthError &&
        (error.code === 'invalid-credential' || error.code === 'wrong-password');
      if (typed === undefined || !refused) throw error;
      return signIn(typed);
    }
  }

  async sendPasswordResetEmail(email: string): Promise<void> {
    try {
      await sdk.sendPasswordResetEmail(this._auth, email);
    } catch (error) {
      throw toAuthError(error);
    }
  }

  async signOut(): Promise<void> {
    await sdk.signOut(this._auth);
  }
}
