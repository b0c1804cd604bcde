import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageHelper } from '@/core/settings/StorageHelper';
import type { Workout } from '@/model/Workout';
import { renderWorkoutPage } from '@/test/fixtures/workouts';
import { lunges, plank, pushUps, workoutOf } from '@/test/fixtures/workouts';
import { WorkoutFinishPage } from './WorkoutFinishPage';

const noon = new Date(2026, 2, 2, 12, 0, 0);

const advance = (millis: number) =>
  act(async () => {
    await vi.advanceTimersByTimeAsync(millis);
  });

const type = (name: string, text: string) => {
  fireEvent.change(screen.getByRole('textbox', { name }), { target: { value: text } });
};

const slide = (name: string, position: number) => {
  fireEvent.change(screen.getByRole('slider', { name }), { target: { value: position } });
};

async function save() {
  fireEvent.click(screen.getByRole('button', { name: 'Save to logbook' }));
  await advance(0);
}

function openFinish(workout: Workout, minutes?: number) {
  const app = renderWorkoutPage(<WorkoutFinishPage workout={workout} minutes={minutes} />);
  const saved = () => app.results.saved.map(({ result }) => result);
  return { ...app, saved };
}

beforeEach(() => {
  vi.useFakeTimers({ now: noon });
});
afterEach(() => {
  vi.useRealTimers();
  localStorage.clear();
});

describe('WorkoutFinishPage', () => {
  it('stores a guided run of 15 minutes saved at 12:00:00 as 11:45:00 to 12:00:00', async () => {
    const app = openFinish(workoutOf([[pushUps, plank]]), 15);

    await save();

    expect(app.results.saved).toEqual([
      {
        uid: 'user-1',
        result: {
          startTime: new Date(2026, 2, 2, 11, 45, 0),
          endTime: noon,
          duration: 15,
          title: 'Foundation',
          description: 'The three basics.',
          reflection: null,
          category: 'workout',
          imageUrl: '/assets/demo/workouts/workout_1.jpg',
          weekId: '10_2026',
          dayId: '10_2026_2',
          workoutId: 'workout_1',
          isCancelled: false,
          workoutRating: null,
          energyRating: null,
          reps: ['Push-ups: 12 reps'],
        },
      },
    ]);
    expect(screen.getByText('Home page')).toBeVisible();
    expect(screen.queryByRole('textbox', { name: 'Minutes' })).toBeNull();
  });

  it.each([
    { case: 'no length', entered: null, duration: null, start: new Date(2026, 2, 2, 11, 59, 0) },
    { case: '25 minutes', entered: '25', duration: 25, start: new Date(2026, 2, 2, 11, 35, 0) },
    {
      case: 'no number',
      entered: '25 min',
      duration: null,
      start: new Date(2026, 2, 2, 11, 59, 0),
    },
  ])('logging with $case entered stores duration $duration', async (example) => {
    const app = openFinish(workoutOf([[plank]]));
    if (example.entered !== null) type('Minutes', example.entered);

    await save();

    expect(app.saved()[0]).toMatchObject({
      duration: example.duration,
      startTime: example.start,
      endTime: noon,
      reps: [],
    });
  });

  it.each([
    { moved: [], workoutRating: null, energyRating: null },
    { moved: [['Intensity', 4]], workoutRating: 4, energyRating: null },
    {
      moved: [
        ['Energy', 2],
        ['Energy', 0],
      ],
      workoutRating: null,
      energyRating: 0,
    },
    {
      moved: [
        ['Intensity', 1],
        ['Energy', 3],
      ],
      workoutRating: 1,
      energyRating: 3,
    },
  ] as const)(
    'stores intensity $workoutRating and energy $energyRating from the sliders',
    async ({ moved, workoutRating, energyRating }) => {
      const app = openFinish(workoutOf([[plank]]), 7);
      for (const [slider, position] of moved) slide(slider, position);

      await save();

      expect(app.saved()[0]).toMatchObject({ workoutRating, energyRating });
    },
  );

  it('names the option under each slider, "Challenging" and "Still Energized" at first', () => {
    openFinish(workoutOf([[plank]]), 7);
    expect(screen.getByText('Challenging')).toBeInTheDocument();
    expect(screen.getByText('Still Energized')).toBeInTheDocument();

    slide('Intensity', 4);

    expect(screen.getByText('Hard')).toBeInTheDocument();
    expect(screen.getByRole('slider', { name: 'Intensity' })).toHaveAttribute(
      'aria-valuetext',
      'Hard',
    );
  });

  it('stores the counts of the first template and remembers them for the next run', async () => {
    const workout = workoutOf([[pushUps, plank, lunges], [{ ...pushUps, reps: 99 }]]);
    const app = openFinish(workout, 7);
    expect(screen.getByRole('textbox', { name: 'Push-ups' })).toHaveValue('12');
    type('Lunges', '10');
    type('Push-ups', '');

    await save();

    expect(app.saved()[0]?.reps).toEqual(['Push-ups: 12 reps', 'Lunges: 10 reps']);
    await expect(StorageHelper.getIntSetting('Push-ups')).resolves.toBe(12);
    await expect(StorageHelper.getIntSetting('Lunges')).resolves.toBe(10);
    await expect(StorageHelper.getIntSetting('Plank')).resolves.toBe(0);
  });

  it.each([
    {
      choice: 'taps "View"',
      act: () => fireEvent.click(screen.getByRole('button', { name: 'View' })),
      page: 'Logbook page',
    },
    { choice: 'lets it go', act: () => advance(7_000), page: 'Home page' },
  ])(
    'says "Saved" on the home page and opens the logbook when the user $choice',
    async ({ act: choose, page }) => {
      openFinish(workoutOf([[pushUps]]), 7);

      await save();
      expect(screen.getByText('Saved')).toBeVisible();
      await choose();
      await advance(1_000);

      expect(screen.getByText(page)).toBeVisible();
      expect(screen.queryByText('Saved')).toBeNull();
    },
  );

  it('logs "workout_completed" once and refreshes the dashboard after saving', async () => {
    const app = openFinish(workoutOf([[plank]]));
    const refresh = vi.spyOn(app.dashboard, 'refresh');
    await advance(0);

    await save();

    expect(app.analytics.logEvent.mock.calls).toEqual([['workout_completed']]);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('after a failed save shows the error, stays usable and keeps the counts', async () => {
    const app = openFinish(workoutOf([[pushUps]]), 7);
    app.results.succeeds = false;

    await save();

    const dialog = screen.getByRole('dialog', { name: 'Error saving results' });
    expect(dialog).toHaveAccessibleDescription('Something went wrong saving your results');
    await expect(StorageHelper.getIntSetting('Push-ups')).resolves.toBe(12);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await advance(500);

    app.results.succeeds = true;
    await save();
    expect(app.results.saved).toHaveLength(2);
    expect(screen.getByText('Home page')).toBeVisible();
  });

  it('writes one result however fast the save button is tapped', async () => {
    const app = openFinish(workoutOf([[plank]]), 7);
    const button = screen.getByRole('button', { name: 'Save to logbook' });

    fireEvent.click(button);
    fireEvent.click(button);
    await advance(0);

    expect(app.results.saved).toHaveLength(1);
  });
});
