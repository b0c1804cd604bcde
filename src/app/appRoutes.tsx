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
import { LogbookRoute } from '@/features/logbook';
import { MethodologyPage } from '@/features/methodology';
import { PhysicalWorkoutPage, PhysicalWorkoutsPage } from '@/features/physical';
import { MentalWorkoutPage, MentalWorkoutsPage } from '@/features/programme';
import { TrainerPage, TrainersPage } from '@/features/trainers';
import { UnfinishedRunOpener } from '@/features/workout';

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
  // A run that a reload or a crash interrupted opens again over the home page.
  '/home': () => (
    <>
      <HomePage />
      <UnfinishedRunOpener />
    </>
  ),
  '/workouts/physical': () => <PhysicalWorkoutsPage />,
  '/workouts/physical/:id': () => <PhysicalWorkoutPage />,
  '/workouts/mental': () => <MentalWorkoutsPage />,
  '/workouts/mental/:id': () => <MentalWorkoutPage />,
  '/methodology/:id': () => <MethodologyPage />,
  '/settings': () => <SettingsPage />,
  '/trainers': () => <TrainersPage />,
  '/trainers/:id': () => <TrainerPage />,
  '/logbook': () => <LogbookRoute />,
};
