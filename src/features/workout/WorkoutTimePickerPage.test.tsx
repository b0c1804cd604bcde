import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWorkoutPage } from '@/test/fixtures/workouts';
import { userWorkoutSku } from '@/model/MovementCatalogue';
import { pushUps, workoutOf } from '@/test/fixtures/workouts';
import { WorkoutTimePickerPage } from './WorkoutTimePickerPage';

const tap = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

const advance = (millis: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
  });

const lengths = () =>
  screen
    .getAllByRole('button', { name: /minutes$/ })
    .map((button) => `${button.textContent} ${button.getAttribute('aria-pressed')}`);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('WorkoutTimePickerPage', () => {
  it('offers 7, 15 and 20 minutes with 15 chosen, and moves the choice on a tap', () => {
    renderWorkoutPage(<WorkoutTimePickerPage workout={workoutOf([[pushUps]])} />);
    expect(screen.getByRole('heading', { name: 'Choose your time' })).toBeInTheDocument();
    expect(lengths()).toEqual(['7 false', '15 Minutes true', '20 false']);

    tap('20 minutes');

    expect(lengths()).toEqual(['7 false', '15 false', '20 Minutes true']);
  });

  it.each([
    { tapped: 'nothing', length: null, main: '15:00' },
    { tapped: '7 minutes', length: '7 minutes', main: '7:00' },
    { tapped: '20 minutes', length: '20 minutes', main: '20:00' },
  ])('with $tapped tapped, Start runs a workout of $main', async ({ length, main }) => {
    renderWorkoutPage(<WorkoutTimePickerPage workout={workoutOf([[pushUps]])} />);
    if (length) tap(length);

    tap('Start');
    await advance(0);
    tap('Start');
    // To the first tick of the main timer, which still shows the whole run.
    await advance(10_015);

    expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(main);
  });

  it('offers a content workout the three lengths alone', () => {
    renderWorkoutPage(<WorkoutTimePickerPage workout={workoutOf([[pushUps]])} />);

    expect(screen.queryByRole('group', { name: 'Other length' })).toBeNull();
  });

  it.each([
    { steps: ['One minute longer'], main: '16:00' },
    { steps: Array.from({ length: 12 }, () => 'One minute shorter'), main: '3:00' },
    { steps: ['7 minutes', 'One minute shorter', 'One minute shorter'], main: '5:00' },
  ])(
    "runs a user's workout for any length from 3 to 60 minutes: $main",
    async ({ steps, main }) => {
      renderWorkoutPage(
        <WorkoutTimePickerPage workout={workoutOf([[pushUps]], { sku: userWorkoutSku })} />,
      );
      for (const name of steps) tap(name);

      if (main === '3:00')
        expect(screen.getByRole('button', { name: 'One minute shorter' })).toBeDisabled();
      tap('Start');
      await advance(0);
      tap('Start');
      await advance(10_015);

      expect(screen.getByRole('heading', { level: 1 })).toHaveTextContent(main);
    },
  );
});
