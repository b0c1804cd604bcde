import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactElement } from 'react';
import { Subject } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from '@/core/navigation';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { UserController } from '@/features/account';
import {
  type LearnLists,
  type LiveRound,
  WorkoutBloc,
  WorkoutCubit,
  WorkoutListIdeal,
} from '@/content';
import { Learn, type LearnFields } from '@/model/Learn';
import { Paragraph } from '@/model/Paragraph';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { TranslatedText } from '@/model/TranslatedText';
import { Workout } from '@/model/Workout';
import { PhysicalWorkoutPage } from './PhysicalWorkoutPage';
import { PhysicalWorkoutsPage } from './PhysicalWorkoutsPage';

const workout = (fields: Partial<LearnFields> & { title: string }) =>
  new Learn({ id: fields.title, category: 'Lower body', ...fields });

const squat = workout({ title: 'Squat', meisRating: 3, muscleMassRating: 2 });
const plank = workout({ title: 'Plank', muscleTensionRating: 5 });
const lunges = workout({ title: 'Lunges' });

/** Workout content whose list query is a feed the test writes into. */
function workoutContent() {
  const feed = new Subject<LiveRound<LearnLists>>();
  const list = vi.fn(() => feed);
  const cubit = new WorkoutCubit(new WorkoutBloc({ list }));
  const deliver = (learnItems: Learn[]) => {
    feed.next({
      ok: true,
      value: {
        learnItems,
        programEpisodes: [new ProgramEpisode({ id: 'p1', episode: 1 })],
        workouts: [new Workout({ id: 'w1', title: 'Sprint' })],
      },
    });
  };
  return { cubit, list, deliver };
}

function renderOnPage(page: ReactElement, cubit: WorkoutCubit) {
  const account = new UserController(() => Promise.reject(new Error('No backend in this test.')));
  account.language = 'nl';
  // In strict mode, like the app, so the pages go through React's rehearsed unmount.
  render(
    <StrictMode>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope
          provide={[
            [UserController, () => account],
            [WorkoutCubit, () => cubit],
          ]}
        >
          <Navigator
            routes={{
              '/test': () => page,
              '/workouts/physical/:id': () => <PhysicalWorkoutPage />,
            }}
            home="/test"
          />
        </Scope>
      </ThemeProvider>
    </StrictMode>,
  );
}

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

describe('PhysicalWorkoutPage', () => {
  function renderWorkout(learn: Learn) {
    const { cubit } = workoutContent();
    cubit.loadPhysicalWorkout(learn);
    renderOnPage(<PhysicalWorkoutPage />, cubit);
  }

  it('rates muscle tension, MEIS and muscle mass, in this order, with one icon per point', () => {
    renderWorkout(squat);
    const labels = screen.getAllByText(/^(MEIS|Muscle mass|Muscle tension)$/);
    expect(labels.map((label) => label.textContent)).toEqual([
      'Muscle tension',
      'MEIS',
      'Muscle mass',
    ]);
    expect(screen.getByRole('img', { name: 'MEIS: 3' }).children).toHaveLength(3);
    expect(screen.getByRole('img', { name: 'Muscle mass: 2' }).children).toHaveLength(2);
    // An unrated dimension keeps its label and shows no icons.
    expect(screen.queryByRole('img', { name: /Muscle tension/ })).not.toBeInTheDocument();
  });

  it('draws at most ten icons for a rating, however large the document says it is', () => {
    renderWorkout(workout({ title: 'Odd', meisRating: 1e9 }));
    expect(screen.getByRole('img', { name: 'MEIS: 1000000000' }).children).toHaveLength(10);
  });

  it('puts the ratings between the title and the text', () => {
    renderWorkout(
      workout({
        title: 'Plank',
        meisRating: 1,
        paragraphs: [
          new Paragraph(
            'Hold still.',
            new TranslatedText(null, 'Hold still.'),
            new TranslatedText(null, null),
            false,
            null,
          ),
        ],
      }),
    );
    const order = [
      screen.getByRole('heading', { level: 2, name: 'Plank' }),
      screen.getByText('MEIS'),
      screen.getByText('Hold still.'),
    ];
    order.slice(1).forEach((next, index) => {
      expect(order[index]?.compareDocumentPosition(next)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    });
  });
});
