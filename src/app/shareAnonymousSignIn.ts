import type { Auth, AuthUser, Backend } from '@/core/backend';

/**
 * The backend with one anonymous sign-in at a time. The account and the journal each sign in a
 * visitor when nobody is signed in; on a first start both can ask before either has an answer,
 * and two asks would make two visitors. A second ask while one runs gets the same answer.
 */
export function shareAnonymousSignIn(connect: () => Promise<Backend>): () => Promise<Backend> {
  // Keyed by the backend connect gives, so a retry after a failed start still works.
  const shared = new WeakMap<Backend, Backend>();
  return async () => {
    const backend = await connect();
    let sharing = shared.get(backend);
    if (!sharing) {
      sharing = { ...backend, auth: new SharedSignInAuth(backend.auth) };
      shared.set(backend, sharing);
    }
    return sharing;
  };
}

class SharedSignInAuth implements Auth {
  private _signingIn: Promise<AuthUser> | null = null;

  constructor(private readonly _auth: Auth) {}

  get currentUser(): AuthUser | null {
    return this._auth.currentUser;
  }

  get authStateChanges() {
    return this._auth.authStateChanges;
  }

  signInAnonymously(): Promise<AuthUser> {
    this._signingIn ??= this._auth.signInAnonymously().finally(() => {
      this._signingIn = null;
    });
    return this._signingIn;
  }

  createUserWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this._auth.createUserWithEmailAndPassword(email, password);
  }

  signInWithEmailAndPassword(email: string, password: string): Promise<AuthUser> {
    return this._auth.signInWithEmailAndPassword(email, password);
  }

  sendPasswordResetEmail(email: string): Promise<void> {
    return this._auth.sendPasswordResetEmail(email);
  }

  signOut(): Promise<void> {
    return this._auth.signOut();
  }
}
