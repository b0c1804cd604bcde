import { Learn } from '@/model/Learn';
import { MarvekSet } from '@/model/MarvekSet';
import { MarvekSetCollection } from '@/model/MarvekSetCollection';
import { Movement, type MovementFields } from '@/model/Movement';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Workout, type WorkoutFields } from '@/model/Workout';
import type { LearnLists } from '@/content';

export const pushUps: MovementFields = {
  name: 'Push-ups',
  reps: 12,
  minReps: 3,
  duration: 0,
  learnId: 'learn_push_up',
};
export const plank: MovementFields = { name: 'Plank', duration: 20 };
export const lunges: MovementFields = { name: 'Lunges', reps: 8, minReps: 3, duration: 0 };

/** A workout of the given templates, each a list of movements repeated once. */
export function workoutOf(
  templates: MovementFields[][] | null,
  fields: Partial<WorkoutFields> = {},
): Workout {
  return new Workout({
    id: 'workout_1',
    title: 'Foundation',
    description: 'The three basics.',
    category: 'workout',
    imageUrl: '/assets/demo/workouts/workout_1.jpg',
    // Without the audio guide a run counts down the default 10 seconds and plays nothing.
    audioHelpEnabled: false,
    marvekSetCollection:
      templates &&
      new MarvekSetCollection(
        templates.map(
          (movements) =>
            new MarvekSet(
              movements.map((movement) => new Movement(movement)),
              1,
            ),
        ),
      ),
    ...fields,
  });
}

export const pushUpLearnItem = new Learn({ id: 'learn_push_up', title: 'The push-up' });

/** What the content loader delivers: one of each list, so the lists count as loaded. */
export function contentLists(workouts: readonly Workout[]): LearnLists {
  return {
    learnItems: [pushUpLearnItem],
    programEpisodes: [new ProgramEpisode({ id: 'episode_1', episode: 1 })],
    workouts,
  };
}
