import { BehaviorSubject, distinctUntilChanged, filter, map, type Observable } from 'rxjs';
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
  private readonly _user: BehaviorSubject<AuthUser | null>;
  private readonly _language: BehaviorSubject<ContentLanguage | null>;
  private readonly _chosen: ContentLanguage;
  readonly uidStream: Observable<string | null>;
  readonly languageStream: Observable<ContentLanguage>;

  constructor({
    uid = 'u1',
    language = null,
    chosen = language ?? 'en',
  }: {
    uid?: string | null;
    language?: ContentLanguage | null;
    chosen?: ContentLanguage;
  } = {}) {
    super();
    this._user = new BehaviorSubject(uid === null ? null : visitor(uid));
    this._language = new BehaviorSubject(language);
    this._chosen = chosen;
    this.uidStream = this._user.pipe(
      map((user) => user?.uid ?? null),
      distinctUntilChanged(),
    );
    this.languageStream = this._language.pipe(filter((code) => code !== null));
  }

  get authUser(): AuthUser | null {
    return this._user.value;
  }

  set authUser(user: AuthUser | null) {
    this._user.next(user);
  }

  get language(): ContentLanguage {
    const code = this._language.value;
    if (code === null) throw new Error('The content language is read before it is set.');
    return code;
  }

  set language(code: ContentLanguage) {
    if (code !== this._language.value) this._language.next(code);
  }

  get languageKnown(): boolean {
    return this._language.value !== null;
  }

  initLanguage(): Promise<void> {
    this.language = this._chosen;
    return Promise.resolve();
  }

  updateUserProfile(): Promise<void> {
    return Promise.reject(new Error('This session has no profile.'));
  }
}
