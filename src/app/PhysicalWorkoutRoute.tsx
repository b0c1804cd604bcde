import { LearnDetail } from '@/features/methodology';
import { PhysicalWorkoutPage } from '@/features/physical';

/** The route "/workouts/physical/:id": a workout's page, in the body every learn item's page has. */
export function PhysicalWorkoutRoute() {
  return <PhysicalWorkoutPage body={LearnDetail} />;
}
