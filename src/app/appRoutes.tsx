import type { RouteTable } from '@/core/navigation';
import {
  AppUser,
  LoginPage,
  LoginStartPage,
  RegisterPage,
  SettingsPage,
  UserDetailsPage,
} from '@/features/account';
import { HomePage } from '@/features/home';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The named routes. Each builds a fresh page without arguments: an item page shows the item its
 * screen-state holder was given last, so ":id" is part of the name only.
 */
export const appRoutes: RouteTable = {
  '/start': () => <LoginStartPage />,
  '/login': () => <LoginPage />,
  // Registration is opened with the details typed so far; by name it starts from an empty record.
  '/register': () => <RegisterPage user={new AppUser()} />,
  '/register_user_info': () => <UserDetailsPage />,
  '/home': () => <HomePage />,
  '/workouts/physical': () => <PlaceholderPage title="Fysieke kracht" />,
  '/workouts/physical/:id': () => <PlaceholderPage title="Fysieke kracht" />,
  '/workouts/mental': () => <PlaceholderPage title="Mentale kracht" />,
  '/workouts/mental/:id': () => <PlaceholderPage title="Mentale kracht" />,
  '/methodology/:id': () => <PlaceholderPage title="Methodiek" />,
  '/settings': () => <SettingsPage />,
  '/trainers': () => <PlaceholderPage title="Instructeurs" />,
  '/trainers/:id': () => <PlaceholderPage title="Instructeur" />,
};
