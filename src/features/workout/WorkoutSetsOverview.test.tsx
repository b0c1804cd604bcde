import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { WorkoutWorkoutSetIdeal } from '@/content';
import { renderWorkoutPage } from '@/test/fixtures/workouts';
import { contentLists, lunges, plank, pushUps, workoutOf } from '@/test/fixtures/workouts';
import { WorkoutSetsOverview } from './WorkoutSetsOverview';

const newest = workoutOf([[{ name: 'Squat' }, { name: 'Push-up' }], [{ name: 'Plank' }]], {
  id: 'workout_2',
  title: 'Swing Power',
});
const older = workoutOf([[pushUps, plank], [lunges]]);

const cards = () =>
  within(screen.getByRole('list', { name: 'Marvek Sets' })).queryAllByRole('article');

describe('WorkoutSetsOverview', () => {
  it('shows the heading alone while loading, then one card per workout in order', () => {
    const app = renderWorkoutPage(<WorkoutSetsOverview userWorkouts={() => null} />);
    expect(screen.queryByRole('heading', { name: 'Marvek Sets' })).toBeNull();

    act(() => {
      app.cubit.loadWorkouts();
    });
    expect(screen.getByRole('heading', { name: 'Marvek Sets' })).toBeInTheDocument();
    expect(cards()).toEqual([]);

    act(() => {
      app.lists.next({ ok: true, value: contentLists([newest, older]) });
    });
    expect(cards().map((card) => card.getAttribute('aria-label'))).toEqual([
      'Swing Power',
      'Foundation',
    ]);
  });

  it('sums up each set template on its own line', () => {
    const app = renderWorkoutPage(<WorkoutSetsOverview userWorkouts={() => null} />);
    act(() => {
      app.cubit.loadWorkouts();
      app.lists.next({ ok: true, value: contentLists([newest]) });
    });

    const card = screen.getByRole('article', { name: 'Swing Power' });
    expect(within(card).getByText(/Squat/).textContent).toBe('Squat • Push-up\nPlank');
  });

  it('"Bekijk" selects the workout and opens its start screen over the list as a modal page', () => {
    const app = renderWorkoutPage(<WorkoutSetsOverview userWorkouts={() => null} />);
    act(() => {
      app.cubit.loadWorkouts();
      app.lists.next({ ok: true, value: contentLists([newest, older]) });
    });
    const loadWorkoutSet = vi.spyOn(app.cubit, 'loadWorkoutSet');

    fireEvent.click(screen.getByRole('button', { name: 'Bekijk Foundation' }));

    expect(loadWorkoutSet).toHaveBeenCalledWith(older);
    expect(app.cubit.state).toBeInstanceOf(WorkoutWorkoutSetIdeal);
    // Covered, and so found by its label among the hidden elements.
    const list = document.querySelector<HTMLElement>('ul[aria-label="Marvek Sets"]');
    const beneath = list ? within(list).getAllByRole('article', { hidden: true }) : [];
    expect(beneath.map((card) => card.getAttribute('aria-label'))).toEqual([
      'Swing Power',
      'Foundation',
    ]);
    expect(screen.getByRole('heading', { level: 1, name: 'Foundation' })).toBeInTheDocument();
    expect(document.querySelector('.marvek-navigator-modal')).toContainElement(
      screen.getByRole('button', { name: 'Close' }),
    );
  });

  it('shows the part above the list from the first draw, and lets it open a start screen', () => {
    const app = renderWorkoutPage(
      <WorkoutSetsOverview
        userWorkouts={(open) => (
          <button
            type="button"
            onClick={() => {
              open(older);
            }}
          >
            My own
          </button>
        )}
      />,
    );
    act(() => {
      app.cubit.loadWorkouts();
    });
    expect(screen.getByRole('button', { name: 'My own' })).toBeInTheDocument();
    act(() => {
      app.lists.next({ ok: true, value: contentLists([newest, older]) });
    });

    fireEvent.click(screen.getByRole('button', { name: 'My own' }));

    expect(app.cubit.state).toBeInstanceOf(WorkoutWorkoutSetIdeal);
    expect(screen.getByRole('heading', { level: 1, name: 'Foundation' })).toBeInTheDocument();
  });
});
