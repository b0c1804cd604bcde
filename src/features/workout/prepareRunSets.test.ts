import { describe, expect, it } from 'vitest';
import { MarvekSet } from '@/model/MarvekSet';
import { MarvekSetCollection } from '@/model/MarvekSetCollection';
import { Movement, type MovementFields } from '@/model/Movement';
import { Workout } from '@/model/Workout';
import { applyTemplateReps, prepareRunSets } from './prepareRunSets';

const pushUp: MovementFields = { name: 'Push-up', reps: 10, duration: 0 };
const squat: MovementFields = { name: 'Wall squat', reps: 12, duration: 0 };
const lunge: MovementFields = { name: 'Lunges', reps: 8, duration: 0 };

const workoutOf = (...templates: [MovementFields[], number][]) =>
  new Workout({
    id: 'w1',
    marvekSetCollection: new MarvekSetCollection(
      templates.map(
        ([movements, repeat]) =>
          new MarvekSet(
            movements.map((fields) => new Movement(fields)),
            repeat,
          ),
      ),
    ),
  });

const counts = (stored: Record<string, number>) => ({
  getIntSetting: (key: string) => Promise.resolve(stored[key] ?? 0),
});

describe('prepareRunSets', () => {
  it('asks for one repetition more than was logged, on the first template itself', async () => {
    const workout = workoutOf([[pushUp, squat], 2], [[pushUp, lunge], 1]);
    const sets = await prepareRunSets(workout, 3, counts({ 'Push-up': 12, 'Wall squat': 0 }));
    expect(sets.map((set) => set.movements.map((movement) => movement.getRepDisplay()))).toEqual([
      ['13 reps', '3-12 reps'],
      ['13 reps', '3-12 reps'],
      ['3-10 reps', '3-8 reps'],
    ]);
    expect(workout.marvekSetCollection?.setTemplates[0]?.movements[0]?.getRepDisplay()).toBe(
      '13 reps',
    );
  });

  it('sets the repetitions chosen before Start on the first template only', () => {
    const workout = workoutOf([[pushUp, squat], 1], [[squat, lunge], 1]);
    applyTemplateReps(workout, 'Wall squat', 15);
    applyTemplateReps(workout, 'Wall squat', 2.5);
    const templates = workout.marvekSetCollection?.setTemplates ?? [];
    expect(templates[0]?.movements[1]?.getRepDisplay()).toBe('15 reps');
    expect(templates[1]?.movements[0]?.getRepDisplay()).toBe('3-12 reps');
  });
});
