import type { AuthUser } from '@/core/backend';
import { Session, type ContentLanguage } from '@/core/session';

/** A visitor signed in as `uid`. */
export function visitor(uid: string): AuthUser {
  return { uid, email: null, isAnonymous: true, getIdToken: () => Promise.resolve('token') };
}

/**
 * A session for screens tested without an account: signed in as `uid` (nobody with null), its
 * content language `language` from the start, or only once `initLanguage` sets `chosen`.
 */
export class TestSession extends Session {
  private readonly _chosen: ContentLanguage;

  constructor({
    uid = 'u1',
    language = null,
    chosen = language ?? 'en',
  }: {
    uid?: string | null;
    language?: ContentLanguage | null;
    chosen?: ContentLanguage;
  } = {}) {
    super({ authUser: uid === null ? null : visitor(uid), language });
    this._chosen = chosen;
  }

  override get authUser(): AuthUser | null {
    return super.authUser;
  }

  override set authUser(user: AuthUser | null) {
    this.set({ ...this.getSnapshot(), authUser: user });
  }

  protected chooseLanguage(code: ContentLanguage): void {
    if (code !== this.getSnapshot().language) this.set({ ...this.getSnapshot(), language: code });
  }

  initLanguage(): Promise<void> {
    this.language = this._chosen;
    return Promise.resolve();
  }

  updateUserProfile(): Promise<void> {
    return Promise.reject(new Error('This session has no profile.'));
  }
}
