import ListItem from '@mui/material/ListItem';
import type { RouteTable } from '@/core/navigation';
import { LazyPart } from '@/core/ui';
import {
  AppUser,
  LazyLoginPage,
  LazyLoginStartPage,
  LazyRegisterPage,
  LazySettingsPage,
  LazyUserDetailsPage,
} from '@/features/account';
import { HomePage } from '@/features/home';
import { LogbookRoute } from '@/features/logbook';
import { LazyMethodologyPage } from '@/features/methodology';
import { LazyPhysicalWorkoutPage, LazyPhysicalWorkoutsPage } from '@/features/physical';
import { LazyMentalWorkoutPage, LazyMentalWorkoutsPage } from '@/features/programme';
import { LazyTrainerPage, LazyTrainersPage } from '@/features/trainers';
import { LazyCoachVolumeItem, UnfinishedRunOpener } from '@/features/workout';
import { ReminderOpener } from './ReminderOpener';

/**
 * The named routes. Each builds a fresh page without arguments: an item page shows the item its
 * screen-state holder was given last, so ":id" is part of the name only. Only the home page
 * comes with the app; every other page loads its code when it is first opened.
 */
export const appRoutes: RouteTable = {
  '/start': () => <LazyLoginStartPage />,
  '/login': () => <LazyLoginPage />,
  // Registration is opened with the details typed so far; by name it starts from an empty record.
  '/register': () => <LazyRegisterPage user={new AppUser()} />,
  '/register_user_info': () => <LazyUserDetailsPage />,
  // A run that a reload or a crash interrupted opens again over the home page.
  '/home': () => (
    <>
      <HomePage />
      <UnfinishedRunOpener />
      <ReminderOpener />
    </>
  ),
  '/workouts/physical': () => <LazyPhysicalWorkoutsPage />,
  '/workouts/physical/:id': () => <LazyPhysicalWorkoutPage />,
  '/workouts/mental': () => <LazyMentalWorkoutsPage />,
  '/workouts/mental/:id': () => <LazyMentalWorkoutPage />,
  '/methodology/:id': () => <LazyMethodologyPage />,
  '/settings': () => (
    <LazySettingsPage
      coachVolume={
        <LazyPart placeholder={<ListItem sx={{ minHeight: 136 }} />}>
          <LazyCoachVolumeItem />
        </LazyPart>
      }
    />
  ),
  '/trainers': () => <LazyTrainersPage />,
  '/trainers/:id': () => <LazyTrainerPage />,
  '/logbook': () => <LogbookRoute />,
};
