import type { AuthUser } from '@/core/backend/ports';
import type { DocumentData } from '@/core/backend/values';
import { Store } from '@/core/state/Store';

export type ContentLanguage = 'en' | 'nl';

/** What screens follow of the session: `useStore(session, select)`. */
export interface SessionState {
  /** The signed-in user, anonymous or not; none while nobody is. */
  readonly authUser: AuthUser | null;
  /** The content language; none until `initLanguage` or a selection set it. */
  readonly language: ContentLanguage | null;
}

/**
 * The signed-in user and the language content is shown in, as every screen sees them. The
 * account owns both; the shell hands in a session that follows its controller under this class,
 * so a screen follows the session without knowing how an account signs in.
 */
export abstract class Session extends Store<SessionState> {
  /** The signed-in user, anonymous or not; none while nobody is. */
  get authUser(): AuthUser | null {
    return this.getSnapshot().authUser;
  }

  /** The content language; reading it before `initLanguage` or a selection is a programming error. */
  get language(): ContentLanguage {
    const code = this.getSnapshot().language;
    if (code === null) throw new Error('The content language is read before it is set.');
    return code;
  }

  set language(code: ContentLanguage) {
    this.chooseLanguage(code);
  }

  /** Whether the content language is set, by `initLanguage` or a selection. */
  get languageKnown(): boolean {
    return this.getSnapshot().language !== null;
  }

  /** Sets the content language, as the user's selection does. */
  protected abstract chooseLanguage(code: ContentLanguage): void;

  /**
   * Sets the content language: the stored choice, else the device's language when it is
   * English or Dutch, else English. Writes nothing.
   */
  abstract initLanguage(deviceLocale: string): Promise<void>;

  /** Merges `fields` into the signed-in user's profile document, then reads the profile afresh. */
  abstract updateUserProfile(fields: DocumentData): Promise<void>;
}
