import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import { StrictMode, type ReactElement, type ReactNode } from 'react';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { Navigator } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { WorkoutBloc, WorkoutCubit, type LearnLists, type LiveRound } from '@/content';
import { Learn, type LearnFields } from '@/model/Learn';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { Workout } from '@/model/Workout';
import { TestSession } from '@/test/TestSession';
import { PhysicalWorkoutPage } from './PhysicalWorkoutPage';

export const workout = (fields: Partial<LearnFields> & { title: string }) =>
  new Learn({ id: fields.title, category: 'Lower body', ...fields });

export const squat = workout({ title: 'Squat', meisRating: 3, muscleMassRating: 2 });
export const plank = workout({ title: 'Plank', muscleTensionRating: 5 });
export const lunges = workout({ title: 'Lunges' });

/** Workout content whose list query is a feed the test writes into. */
export function workoutContent() {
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

/** A learn item's body that shows only what the page puts in it. */
function BareBody({ children }: { children?: ReactNode }) {
  return <>{children}</>;
}

/**
 * For tests: `page` as the first page, over `cubit` and an account whose content language is
 * Dutch, with `workoutPage` at the route "/workouts/physical/:id".
 */
export function renderOnPage(
  page: ReactElement,
  cubit: WorkoutCubit,
  workoutPage: ReactElement = <PhysicalWorkoutPage body={BareBody} />,
) {
  const account = new TestSession({ uid: null, language: 'nl' });
  // In strict mode, like the app, so the pages go through React's rehearsed unmount.
  render(
    <StrictMode>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope
          provide={[
            [Session, () => account],
            [WorkoutCubit, () => cubit],
          ]}
        >
          <Navigator
            routes={{
              '/test': () => page,
              '/workouts/physical/:id': () => workoutPage,
            }}
            home="/test"
          />
        </Scope>
      </ThemeProvider>
    </StrictMode>,
  );
}
