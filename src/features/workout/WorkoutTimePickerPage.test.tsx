import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWorkoutPage } from './testing/renderWorkoutPage';
import { pushUps, workoutOf } from './testing/workoutFixtures';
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
});
