export { AccountSession } from './AccountSession';
export { AppUser } from './AppUser';
export { UserController } from './UserController';
export {
  LazyLoginPage,
  LazyLoginStartPage,
  LazyProfileOverview,
  LazyRegisterPage,
  LazySettingsPage,
  LazyUserDetailsPage,
} from './lazyScreens';
export { browserPlatform } from './reminders/browserPlatform';
export { DeviceReminders } from './reminders/DeviceReminders';
export { reminderAccount } from './reminders/reminderAccount';
export { ReminderSync } from './reminders/ReminderSync';
