import type { Observable } from 'rxjs';
import type { AuthUser } from '@/core/backend/ports';
import type { DocumentData } from '@/core/backend/values';

export type ContentLanguage = 'en' | 'nl';

/**
 * The signed-in user and the language content is shown in, as every screen sees them. The
 * account owns both; the shell hands its controller in under this class, so a screen follows
 * the session without knowing how an account signs in.
 */
export abstract class Session {
  /** The signed-in user, anonymous or not; none while nobody is. */
  abstract readonly authUser: AuthUser | null;

  /**
   * The uid of the signed-in user now and at every change, null while nobody is signed in. What
   * a screen holds for one user (a draft, a pending save) is bound to it and dropped at a change.
   */
  abstract readonly uidStream: Observable<string | null>;

  /** The content language; reading it before `initLanguage` or a selection is a programming error. */
  abstract language: ContentLanguage;

  /** Whether the content language is set, by `initLanguage` or a selection. */
  abstract readonly languageKnown: boolean;

  /** The content language at every change, so texts already on screen follow a new choice. */
  abstract readonly languageStream: Observable<ContentLanguage>;

  /**
   * Sets the content language: the stored choice, else the device's language when it is
   * English or Dutch, else English. Writes nothing.
   */
  abstract initLanguage(deviceLocale: string): Promise<void>;

  /** Merges `fields` into the signed-in user's profile document, then reads the profile afresh. */
  abstract updateUserProfile(fields: DocumentData): Promise<void>;
}
