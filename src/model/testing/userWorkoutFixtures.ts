import { Timestamp } from '@/core/backend';
import { MovementCatalogue } from '../MovementCatalogue';
import type { UserMovement, UserWorkout } from '../UserWorkout';
import { Workout } from '../Workout';
import { demoDocuments } from './demoDocuments';

/** Every movement of the demo content's seven workouts. */
export const demoCatalogue = (): MovementCatalogue =>
  MovementCatalogue.fromWorkouts(
    demoDocuments('workouts').map(([id, data]) => Workout.fromJson(data, id)),
  );

export const pushUpsTen: UserMovement = { name: 'Push-ups', reps: 10, duration: 0 };
export const plankTwenty: UserMovement = { name: 'Plank', reps: 0, duration: 20 };

/** Push-ups ×10 and Plank 20 s, twice over. */
export const pushAndHold: UserWorkout = {
  id: 'ada-push',
  uid: 'ada',
  name: 'Push and hold',
  picture: 'Push-ups',
  templates: [{ repeatCount: 2, movements: [pushUpsTen, plankTwenty] }],
  createdAt: Timestamp.fromMillis(1_700_000_000_000),
};
