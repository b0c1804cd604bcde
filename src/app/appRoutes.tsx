import { localisation } from '@/core/i18n/Localisation';
import type { RouteTable } from '@/core/navigation';
import { HomePage } from '@/features/home';
import { PlaceholderPage } from './PlaceholderPage';

/**
 * The named routes. Each builds a fresh page without arguments: an item page shows the item its
 * screen-state holder was given last, so ":id" is part of the name only.
 */
export const appRoutes: RouteTable = {
  '/start': () => <PlaceholderPage title="Marvek Workout" />,
  '/login': () => <PlaceholderPage title="Welcome back" />,
  '/register': () => <PlaceholderPage title="Sign up" />,
  '/register_user_info': () => <PlaceholderPage title="Sign up" />,
  '/home': () => <HomePage />,
  '/workouts/physical': () => <PlaceholderPage title="Fysieke kracht" />,
  '/workouts/physical/:id': () => <PlaceholderPage title="Fysieke kracht" />,
  '/workouts/mental': () => <PlaceholderPage title="Mentale kracht" />,
  '/workouts/mental/:id': () => <PlaceholderPage title="Mentale kracht" />,
  '/methodology/:id': () => <PlaceholderPage title="Methodiek" />,
  '/settings': () => <PlaceholderPage title={localisation.t('settingsTitle')} />,
  '/trainers': () => <PlaceholderPage title="Instructeurs" />,
  '/trainers/:id': () => <PlaceholderPage title="Instructeur" />,
};
