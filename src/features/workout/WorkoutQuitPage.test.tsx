import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWorkoutPage } from '@/test/fixtures/workouts';
import { plank, pushUps, workoutOf } from '@/test/fixtures/workouts';
import { WorkoutQuitPage } from './WorkoutQuitPage';

const noon = new Date(2026, 2, 2, 12, 0, 0);

const advance = (millis: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
  });

async function save() {
  fireEvent.click(screen.getByRole('button', { name: 'Save to logbook' }));
  await advance(0);
}

function openQuit() {
  return renderWorkoutPage(
    <WorkoutQuitPage workout={workoutOf([[pushUps, plank]])} minutes={15} />,
  );
}

const reason = () => screen.getByRole('textbox', { name: 'Why did you cancel your workout?' });

beforeEach(() => {
  vi.useFakeTimers({ now: noon });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('WorkoutQuitPage', () => {
  it.each([
    { case: 'no reason', typed: null, reflection: 'No self reflection' },
    { case: 'an emptied reason', typed: '', reflection: 'No self reflection' },
    { case: 'a reason', typed: 'Knee hurts', reflection: 'Knee hurts' },
  ])('with $case stores $reflection as a stopped run', async ({ typed, reflection }) => {
    const app = openQuit();
    if (typed !== null) fireEvent.change(reason(), { target: { value: typed } });

    await save();

    expect(app.results.saved.map(({ result }) => result)).toEqual([
      expect.objectContaining({
        startTime: new Date(2026, 2, 2, 11, 45, 0),
        endTime: noon,
        duration: 15,
        isCancelled: true,
        reflection,
        workoutRating: 0,
        energyRating: 0,
        reps: null,
        workoutId: 'workout_1',
      }),
    ]);
    expect(screen.getByText('Home page')).toBeVisible();
  });

  it('says TOO BAD!, logs "workout_stopped" once and remembers no counts', async () => {
    const app = openQuit();
    await advance(0);
    expect(screen.getByRole('heading', { name: "Let's reflect" })).toBeInTheDocument();
    expect(screen.getByText('TOO BAD!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();

    await save();

    expect(app.analytics.logEvent.mock.calls).toEqual([['workout_stopped']]);
    expect(localStorage.length).toBe(0);
  });

  it('after a failed save shows the error, then the form with the reason to save again', async () => {
    const app = openQuit();
    app.results.succeeds = false;
    fireEvent.change(reason(), { target: { value: 'Out of time' } });

    await save();
    const dialog = screen.getByRole('dialog', { name: 'Error saving results' });
    expect(dialog).toHaveAccessibleDescription('Something went wrong saving your reflection');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await advance(500);

    expect(reason()).toHaveValue('Out of time');
    app.results.succeeds = true;
    await save();
    expect(app.results.saved.map(({ result }) => result.reflection)).toEqual([
      'Out of time',
      'Out of time',
    ]);
    expect(screen.getByText('Home page')).toBeVisible();
  });
});
