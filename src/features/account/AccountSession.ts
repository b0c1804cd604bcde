import type { DocumentData } from '@/core/backend/values';
import { Session, type ContentLanguage } from '@/core/session';
import type { UserController } from './UserController';

/** The session as the account keeps it: every screen follows the one `UserController`. */
export class AccountSession extends Session {
  constructor(private readonly _account: UserController) {
    super(_account.getSnapshot());
    // Both live as long as the app, so the session follows the account for good.
    _account.subscribe((state) => {
      this.set(state);
    });
  }

  protected chooseLanguage(code: ContentLanguage): void {
    this._account.language = code;
  }

  initLanguage(deviceLocale: string): Promise<void> {
    return this._account.initLanguage(deviceLocale);
  }

  updateUserProfile(fields: DocumentData): Promise<void> {
    return this._account.updateUserProfile(fields);
  }
}
