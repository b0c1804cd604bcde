import type { UserController } from '../UserController';
import type { ReminderAccount } from './DeviceReminders';

/** The account as the reminders see it: its language and its ID token. */
export function reminderAccount(controller: UserController): ReminderAccount {
  return {
    idToken: async () => (await controller.authUser?.getIdToken()) ?? null,
    language: () => (controller.languageKnown ? controller.language : 'en'),
  };
}
