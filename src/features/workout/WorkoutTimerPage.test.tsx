import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderWorkoutPage } from '@/test/fixtures/workouts';
import { plank, pushUps, workoutOf } from '@/test/fixtures/workouts';
import { WorkoutTimerPage } from './WorkoutTimerPage';

const advance = (millis: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
  });

/** Lets the code a part fetches on first use arrive. */
const codeArrives = () => act(() => vi.dynamicImportSettled());

const tap = (name: string) => {
  fireEvent.click(screen.getByRole('button', { name }));
};

const title = () => screen.getByRole('heading', { level: 1 }).textContent;
const panes = () => within(screen.getByRole('list', { name: 'Movements of this set' }));
/** The pane of the movement called `name` in the current set. */
function paneOf(name: string): HTMLElement {
  const pane = panes().getByText(name).closest('li');
  if (!pane) throw new Error(`No pane shows ${name}.`);
  return pane;
}
const actionButtons = () =>
  ['Start', 'Next movement', 'Finish set', 'Complete workout'].filter(
    (name) => screen.queryByRole('button', { name }) !== null,
  );

async function openTimer(minutes = 7) {
  const app = renderWorkoutPage(
    <WorkoutTimerPage minutes={minutes} workout={workoutOf([[pushUps, plank]])} />,
  );
  await advance(0);
  return app;
}

/** Start, then the count-down of 10 seconds: the main timer shows the whole run. */
async function startRun() {
  tap('Start');
  await advance(10_010);
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('WorkoutTimerPage', () => {
  it('before Start offers "set reps" on a movement done by repetitions only, and Start', async () => {
    await openTimer();

    expect(title()).toBe('Not started');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(within(paneOf('Push-ups')).getByRole('button', { name: 'set reps' })).toBeVisible();
    expect(within(paneOf('Plank')).queryByRole('button', { name: 'set reps' })).toBeNull();
    expect(actionButtons()).toEqual(['Start']);
  });

  it('counts down from "Starting in 10" to 0 with the back arrow and no action button', async () => {
    await openTimer();
    tap('Start');

    expect(title()).toBe('Starting in 10');
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(actionButtons()).toEqual([]);
    expect(panes().queryByRole('button', { name: 'set reps' })).toBeNull();

    await advance(9_500);
    expect(title()).toBe('Starting in 0');
    // The count-down ends at its first tick below zero (10.01 s); the main timer ticks 10 ms later.
    await advance(515);
    expect(title()).toBe('7:00');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Pause' })).toBeInTheDocument();
  });

  it('moves on with "Next movement", closes the set with "Finish set" and rests', async () => {
    await openTimer();
    await startRun();
    expect(actionButtons()).toEqual(['Next movement']);

    tap('Next movement');
    await advance(1_000);
    expect(actionButtons()).toEqual(['Finish set']);
    expect(screen.getByRole('timer', { name: 'Plank time left' })).toHaveTextContent('19');
    expect(panes().getByRole('img', { name: 'Done' })).toBeInTheDocument();

    tap('Finish set');
    await advance(10);
    // Finished at 6:59: the rest lasts the 59 seconds left in the minute; its view holds the
    // screen's one heading, the header's centre is empty.
    expect(title()).toBe('Rest');
    expect(screen.getByText('Rest')).toBeInTheDocument();
    expect(screen.getByRole('timer', { name: 'Rest left' })).toHaveTextContent('59');
    expect(actionButtons()).toEqual([]);
    await advance(2_000);
    expect(screen.getByRole('timer', { name: 'Rest left' })).toHaveTextContent('57');

    await advance(57_100);
    expect(title()).toBe('6:00');
    expect(actionButtons()).toEqual(['Next movement']);
  });

  it('closes a set at its minute boundary with failed marks and a rest of 10 seconds', async () => {
    await openTimer(2);
    await startRun();

    // The set of the first minute closes as the main timer turns to 1:00.
    await advance(59_100);
    expect(screen.getByRole('timer', { name: 'Rest left' })).toHaveTextContent(/^(9|10)$/);
    await advance(10_000);
    expect(title()).toBe('1:00');
    expect(actionButtons()).toEqual(['Next movement']);

    // The last set shows its marks: nothing was done in it.
    await advance(60_000);
    expect(title()).toBe('0');
    expect(panes().getAllByRole('img', { name: 'Failed' })).toHaveLength(2);
    expect(actionButtons()).toEqual(['Complete workout']);
  });

  it('pauses behind the overlay and continues where it stood', async () => {
    await openTimer();
    await startRun();
    await advance(5_000);

    tap('Pause');
    expect(screen.getByRole('region', { name: 'Workout paused' })).toHaveTextContent('6:55');
    await advance(30_000);
    tap('Continue workout');

    expect(title()).toBe('6:55');
    expect(actionButtons()).toEqual(['Next movement']);
  });

  it('quitting opens the reflection screen over the paused run at once, its code fetched on pausing', async () => {
    await openTimer();
    await startRun();
    tap('Pause');
    await codeArrives();

    tap('Quit workout');

    expect(screen.getByRole('heading', { name: "Let's reflect" })).toBeInTheDocument();
  });

  it('after the last set offers "Complete workout", which opens the finish screen at once', async () => {
    await openTimer(1);
    await startRun();
    tap('Next movement');
    tap('Finish set');
    await advance(10);

    expect(actionButtons()).toEqual(['Complete workout']);
    // Fetched as the run ends, so the finish page opens at once, without a progress circle.
    await codeArrives();
    tap('Complete workout');
    expect(screen.getByRole('heading', { name: 'Workout complete' })).toBeInTheDocument();
  });

  it('the repetitions dialog sets the count of the movement in the run', async () => {
    await openTimer();
    const pushUpsPane = () => paneOf('Push-ups');
    expect(pushUpsPane()).toHaveTextContent('3-12 reps');

    fireEvent.click(within(pushUpsPane()).getByRole('button', { name: 'set reps' }));
    await codeArrives();
    tap('SET');
    // The dialog fades out before the page below takes taps again.
    await advance(500);

    expect(pushUpsPane()).toHaveTextContent('12 reps');
    expect(pushUpsPane()).not.toHaveTextContent('3-12 reps');
  });

  it('says so when the repetitions dialog cannot come, and opens it on "Retry"', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await openTimer();
    vi.doMock('./SetRepsDialog', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    try {
      fireEvent.click(within(paneOf('Push-ups')).getByRole('button', { name: 'set reps' }));
      await codeArrives();
      expect(screen.getByRole('alert')).toHaveTextContent('This could not be shown.');
      expect(screen.queryByRole('dialog')).toBeNull();
    } finally {
      vi.doUnmock('./SetRepsDialog');
    }

    tap('Retry');
    await codeArrives();
    expect(screen.getByRole('dialog', { name: 'Push-ups' })).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('moves the focus to what takes the place of the button pressed, never to the page body', async () => {
    await openTimer(2);
    const focused = () => {
      const element = document.activeElement;
      return element === document.body ? 'body' : element?.textContent;
    };
    /** As a keyboard does: the focused button is pressed. */
    const press = async (name: string) => {
      const button = screen.getByRole('button', { name });
      button.focus();
      fireEvent.click(button);
      await advance(0);
    };

    await press('Start');
    expect(focused()).toBe('Starting in 10');
    // The count-down over, the focus goes on from the heading to the step that took Start's place.
    await advance(10_010);
    expect(focused()).toBe('Next movement');
    await press('Next movement');
    expect(focused()).toBe('Finish set');
    await advance(1_000);
    await press('Finish set');
    expect(focused()).toBe('Rest');
    await press('Pause');
    expect(focused()).toBe('Continue workout');
    await press('Continue workout');
    expect(focused()).toBe('Rest');
    await advance(60_000);
    expect(focused()).toBe('Next movement');
    // The last minute runs out under the focused button: the run's end takes the focus.
    await advance(60_000);
    expect(focused()).toBe('Complete workout');
  });

  it('tells screen readers when the run pauses, continues and is complete', async () => {
    await openTimer(1);
    const said = () => screen.getByRole('status').textContent;
    await startRun();
    expect(said()).toBe('Set 1 of 1: Push-ups, Plank');

    tap('Pause');
    expect(said()).toBe('Workout paused');
    tap('Continue workout');
    expect(said()).toBe('Workout continued');
    tap('Next movement');
    tap('Finish set');
    await advance(10);
    expect(said()).toBe('Workout complete');
  });

  it('keeps the screen awake, again after being hidden, and stops everything when it closes', async () => {
    const release = vi.fn(() => Promise.resolve());
    const request = vi.fn(() => Promise.resolve({ release }));
    Object.defineProperty(navigator, 'wakeLock', { value: { request }, configurable: true });
    try {
      const app = await openTimer();
      await startRun();
      expect(request).toHaveBeenCalledWith('screen');

      document.dispatchEvent(new Event('visibilitychange'));
      await advance(0);
      expect(request).toHaveBeenCalledTimes(2);

      app.unmount();
      await advance(0);
      expect(release).toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      Reflect.deleteProperty(navigator, 'wakeLock');
    }
  });
});
