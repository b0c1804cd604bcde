export { AppUser } from './AppUser';
export type { AppUserFields, Sex } from './AppUser';
export { PushSettings } from './PushSettings';
export { UserController } from './UserController';
export type { AccountSettings, ContentLanguage } from './UserController';
