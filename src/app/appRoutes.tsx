import ListItem from '@mui/material/ListItem';
import type { ComponentType } from 'react';
import type { ItemRoute, RouteTable } from '@/core/navigation';
import type { UiStackCubit } from '@/core/state';
import { LazyPart, lazyPage } from '@/core/ui';
import {
  AppUser,
  LazyLoginPage,
  LazyLoginStartPage,
  LazyRegisterPage,
  LazySettingsPage,
  LazyUserDetailsPage,
} from '@/features/account';
import { MethodologyCubit, TrainerCubit, WorkoutCubit } from '@/content';
import { LogbookRoute } from '@/features/logbook';
import { LazyMethodologyPage } from '@/features/methodology';
import { LazyPhysicalWorkoutsPage } from '@/features/physical';
import { LazyMentalWorkoutPage, LazyMentalWorkoutsPage } from '@/features/programme';
import { LazyTrainerPage, LazyTrainersPage } from '@/features/trainers';
import { LazyCoachVolumeItem, UnfinishedRunOpener } from '@/features/workout';
import { HomeRoute } from './HomeRoute';
import { ReminderOpener } from './ReminderOpener';
import { SelectedFirst, type SelectedFirstProps } from './SelectedFirst';

// Its code comes with the learn item's body when the page is first opened.
const LazyPhysicalWorkoutPage = lazyPage(
  async () => (await import('./PhysicalWorkoutRoute')).PhysicalWorkoutRoute,
);

/**
 * The named routes, and so the app's addresses: a route's address is its name, an item route's
 * its name with the item's identifier in place of ":id", the home page's "/" (see `addressOf`).
 * Each builds a fresh page without arguments: an item page shows the item its screen-state
 * holder was given last, and opened at its address it selects the item of the identifier first.
 * Only the home page comes with the app; every other page loads its code when it is first opened.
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
      <HomeRoute />
      <UnfinishedRunOpener />
      <ReminderOpener />
    </>
  ),
  '/workouts/physical': () => <LazyPhysicalWorkoutsPage />,
  '/workouts/physical/:id': itemRoute(LazyPhysicalWorkoutPage, {
    holder: WorkoutCubit,
    load: loadWorkouts,
    find: (cubit, learnId) => cubit.learnItems.find((learn) => learn.id === learnId),
    select: (cubit, learn) => {
      cubit.loadPhysicalWorkout(learn);
    },
  }),
  '/workouts/mental': () => <LazyMentalWorkoutsPage />,
  '/workouts/mental/:id': itemRoute(LazyMentalWorkoutPage, {
    holder: WorkoutCubit,
    load: loadWorkouts,
    find: (cubit, episodeId) => cubit.programEpisodes.find((episode) => episode.id === episodeId),
    select: (cubit, episode) => {
      cubit.loadMentalWorkout(episode);
    },
  }),
  '/methodology/:id': itemRoute(LazyMethodologyPage, {
    holder: MethodologyCubit,
    load: (cubit) => {
      cubit.loadMethodologies();
    },
    find: (cubit, articleId) => cubit.methodologies.find((article) => article.id === articleId),
    select: (cubit, article) => {
      cubit.loadMethodology(article);
    },
  }),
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
  '/trainers/:id': itemRoute(LazyTrainerPage, {
    holder: TrainerCubit,
    load: (cubit) => {
      cubit.loadTrainers();
    },
    find: (cubit, trainerId) => cubit.trainers.find((trainer) => trainer.id === trainerId),
    select: (cubit, trainer) => {
      cubit.loadTrainer(trainer);
    },
  }),
  '/logbook': () => <LogbookRoute />,
};

/** An item route whose page, opened at its address, has its item chosen in its holder first. */
function itemRoute<H extends UiStackCubit, T>(
  Page: ComponentType,
  selection: Omit<SelectedFirstProps<H, T>, 'id' | 'children'>,
): ItemRoute {
  return {
    page: () => <Page />,
    byId: (id) => (
      <SelectedFirst id={id} {...selection}>
        <Page />
      </SelectedFirst>
    ),
  };
}

function loadWorkouts(cubit: WorkoutCubit): void {
  cubit.loadWorkouts();
}
