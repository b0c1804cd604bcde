import type { DocumentData } from '@/core/backend/values';
import { DocumentReader } from '@/model/DocumentReader';
import { documentLimits } from '@/model/documentLimits';
import { PushSettings } from './PushSettings';

export type Sex = 'male' | 'female' | 'other';

export interface AppUserFields {
  uid?: string | null;
  id?: string | null;
  email?: string | null;
  password?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  pushSettings?: PushSettings | null;
  birthday?: Date | null;
  sex?: string | null;
}

/** The signed-in user's profile: one document of `users`. */
export class AppUser {
  uid: string | null;
  id: string | null;
  email: string | null;
  /** Only in memory, from the registration form to the account creation; never stored. */
  password: string | null;
  firstName: string | null;
  lastName: string | null;
  pushSettings: PushSettings | null;
  birthday: Date | null;
  sex: string | null;

  constructor(fields: AppUserFields = {}) {
    this.uid = fields.uid ?? null;
    this.id = fields.id ?? null;
    this.email = fields.email ?? null;
    this.password = fields.password ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.pushSettings = fields.pushSettings ?? null;
    this.birthday = fields.birthday ?? null;
    this.sex = fields.sex ?? null;
  }

  /** Reads a `users` document; a listed field of another type fails the read. */
  static parse(data: DocumentData, id: string): AppUser {
    const reader = new DocumentReader(data, `users/${id}`, documentLimits.users);
    // Checked for their type, though the record keeps neither.
    reader.text('avatarUrl');
    reader.integer('currentMentalProgramEpisode');
    const pushSettings = reader.map('pushSettings');
    return new AppUser({
      uid: reader.text('uid'),
      id,
      email: reader.text('email'),
      firstName: reader.text('firstName'),
      lastName: reader.text('lastName'),
      pushSettings: pushSettings
        ? PushSettings.fromJson(pushSettings.data, pushSettings.path)
        : new PushSettings(true, true),
      birthday: reader.dateTime('birthday'),
      sex: reader.text('sex'),
    });
  }

  /** A copy with `fields` changed. */
  copyWith(fields: AppUserFields): AppUser {
    return new AppUser({
      uid: this.uid,
      id: this.id,
      email: this.email,
      password: this.password,
      firstName: this.firstName,
      lastName: this.lastName,
      pushSettings: this.pushSettings,
      birthday: this.birthday,
      sex: this.sex,
      ...fields,
    });
  }

  toString(): string {
    return `user: ${this.firstName ?? ''} ${this.lastName ?? ''} - ${this.uid ?? ''}`;
  }
}
