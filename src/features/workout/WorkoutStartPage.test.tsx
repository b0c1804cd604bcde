import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { contentLists, lunges, plank, pushUps, workoutOf } from '@/test/fixtures/workouts';
import { renderWorkoutPage } from '@/test/fixtures/workouts';
import { WorkoutStartPage } from './WorkoutStartPage';

const tap = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

describe('WorkoutStartPage', () => {
  it('heads every template "Set 1" and lists its movements with their load', () => {
    renderWorkoutPage(<WorkoutStartPage workout={workoutOf([[pushUps, plank], [lunges]])} />);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent('Foundation');
    const sections = screen.getAllByRole('heading', { level: 2 });
    expect(sections.map((heading) => heading.textContent)).toEqual(['Set 1', 'Set 1']);
    expect(screen.getAllByRole('article').map((card) => card.getAttribute('aria-label'))).toEqual([
      'Push-ups',
      'Plank',
      'Lunges',
    ]);
    expect(screen.getByRole('article', { name: 'Push-ups' })).toHaveTextContent('3-12 reps');
    expect(screen.getByRole('article', { name: 'Plank' })).toHaveTextContent('20 seconds');
  });

  it.each([
    { case: 'no title', templates: [[pushUps]], title: null, heading: 'Workout', sets: 1 },
    { case: 'no set collection', templates: null, title: 'Empty', heading: 'Empty', sets: 0 },
  ])('a workout with $case is headed $heading and has $sets sets', (example) => {
    const workout = workoutOf(example.templates, { title: example.title });
    renderWorkoutPage(<WorkoutStartPage workout={workout} />);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(example.heading);
    expect(screen.queryAllByRole('heading', { name: 'Set 1' })).toHaveLength(example.sets);
  });

  it('marks every template movement active, as the first set of a run starts out', () => {
    const workout = workoutOf([[pushUps, plank], [lunges]]);
    renderWorkoutPage(<WorkoutStartPage workout={workout} />);

    const movements = workout.marvekSetCollection?.setTemplates.flatMap((set) => set.movements);
    expect(movements?.map((movement) => movement.isActive)).toEqual([true, true, true]);
  });

  it('opens the learn item of a movement that has one; one without has no button', async () => {
    const workout = workoutOf([[pushUps, plank]]);
    const app = renderWorkoutPage(<WorkoutStartPage workout={workout} />);
    app.cubit.loadWorkouts();
    app.lists.next({ ok: true, value: contentLists([workout]) });

    expect(screen.queryByRole('button', { name: 'About Plank' })).toBeNull();
    tap('About Push-ups');

    expect(await screen.findByText('Physical workout page')).toBeInTheDocument();
    expect(app.cubit.selectedLearn?.id).toBe('learn_push_up');
  });

  it('offers logging and a guided run', async () => {
    renderWorkoutPage(<WorkoutStartPage workout={workoutOf([[pushUps]])} />);

    tap('Log this workout');
    await act(() => vi.dynamicImportSettled());
    expect(await screen.findByRole('heading', { name: 'Workout complete' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Minutes' })).toBeInTheDocument();

    tap('Back');
    tap('Start a guided workout');
    expect(screen.getByRole('heading', { name: 'Choose your time' })).toBeInTheDocument();
  });

  it('gives the catalogue its list back when it is closed', () => {
    const app = renderWorkoutPage(<WorkoutStartPage workout={workoutOf([[pushUps]])} />);
    const loadWorkouts = vi.spyOn(app.cubit, 'loadWorkouts');

    act(() => {
      tap('Close');
    });

    expect(screen.getByText('Home page')).toBeVisible();
    expect(loadWorkouts).toHaveBeenCalledTimes(1);
  });
});
