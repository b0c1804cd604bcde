export { AccountSession } from './AccountSession';
export { AppUser } from './AppUser';
export type { AppUserFields, Sex } from './AppUser';
export { LoginSwitcher } from './LoginSwitcher';
export type { LoginSwitcherProps } from './LoginSwitcher';
export { ProfileDetail } from './ProfileDetail';
export { ProfileOverview } from './ProfileOverview';
export { ProfileSignUpForm } from './ProfileSignUpForm';
export { PushSettings } from './PushSettings';
export type { RegisterPageProps } from './RegisterPage';
export { UserController } from './UserController';
export type { AccountSettings } from './UserController';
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
