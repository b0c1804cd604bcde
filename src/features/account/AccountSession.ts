import type { Observable } from 'rxjs';
import type { AuthUser } from '@/core/backend/ports';
import type { DocumentData } from '@/core/backend/values';
import { Session, type ContentLanguage } from '@/core/session';
import type { UserController } from './UserController';

/** The session as the account keeps it: every screen reads the one `UserController`. */
export class AccountSession extends Session {
  constructor(private readonly _account: UserController) {
    super();
  }

  get authUser(): AuthUser | null {
    return this._account.authUser;
  }

  get uidStream(): Observable<string | null> {
    return this._account.uidStream;
  }

  get language(): ContentLanguage {
    return this._account.language;
  }

  set language(code: ContentLanguage) {
    this._account.language = code;
  }

  get languageKnown(): boolean {
    return this._account.languageKnown;
  }

  get languageStream(): Observable<ContentLanguage> {
    return this._account.languageStream;
  }

  initLanguage(deviceLocale: string): Promise<void> {
    return this._account.initLanguage(deviceLocale);
  }

  updateUserProfile(fields: DocumentData): Promise<void> {
    return this._account.updateUserProfile(fields);
  }
}
