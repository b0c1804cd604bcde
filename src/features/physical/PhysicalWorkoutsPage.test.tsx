import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { WorkoutListIdeal } from '@/content';
import { PhysicalWorkoutsPage } from './PhysicalWorkoutsPage';
import { lunges, plank, renderOnPage, squat, workoutContent } from '@/test/fixtures/content';

describe('PhysicalWorkoutsPage', () => {
  it('asks for the workouts on opening and lists them in the order given', () => {
    const { cubit, list, deliver } = workoutContent();
    renderOnPage(<PhysicalWorkoutsPage />, cubit);
    expect(screen.getByRole('heading', { level: 1, name: 'Fysieke kracht' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(list).toHaveBeenCalled();

    deliver([squat, plank, lunges]);
    return waitFor(() => {
      expect(
        screen.getAllByRole('button', { name: /Squat|Plank|Lunges/ }).map((row) => row.textContent),
      ).toEqual(['Squat', 'Plank', 'Lunges']);
    });
  });

  it('says when there are no workouts', async () => {
    const { cubit, deliver } = workoutContent();
    renderOnPage(<PhysicalWorkoutsPage />, cubit);
    deliver([]);
    expect(await screen.findByText('Nog geen workouts.')).toBeInTheDocument();
  });

  it('opens a workout and, on the way back, shows the kept list at once without asking again', async () => {
    const { cubit, list, deliver } = workoutContent();
    const user = userEvent.setup();
    renderOnPage(<PhysicalWorkoutsPage />, cubit);
    deliver([squat, plank]);

    await user.click(await screen.findByRole('button', { name: 'Plank' }));
    expect(cubit.selectedLearn).toBe(plank);
    expect(screen.getByRole('heading', { level: 1, name: 'Plank' })).toBeInTheDocument();

    const asked = list.mock.calls.length;
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(cubit.state).toBeInstanceOf(WorkoutListIdeal);
    });
    expect(screen.getByRole('button', { name: 'Squat' })).toBeVisible();
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();
    expect(list).toHaveBeenCalledTimes(asked);
  });
});
