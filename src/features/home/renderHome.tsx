import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Subject } from 'rxjs';
import type { LiveResult } from '@/core/backend';
import { Navigator, type RouteTable } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope, type Provision } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import {
  JournalBloc,
  JournalCubit,
  type LearnLists,
  type LiveRound,
  MethodologyBloc,
  MethodologyCubit,
  NewsBloc,
  TrainerBloc,
  TrainerCubit,
  WorkoutBloc,
  WorkoutCubit,
} from '@/content';
import type { JournalEntry } from '@/model/JournalEntry';
import type { NewsItem } from '@/model/NewsItem';
import type { Trainer } from '@/model/Trainer';
import { TestSession } from '@/test/TestSession';
import { HomeCubit } from './HomeCubit';

/** The pages a home screen opens, each showing its route's name. */
const otherPages = [
  '/workouts/physical',
  '/workouts/physical/:id',
  '/workouts/mental',
  '/workouts/mental/:id',
  '/methodology/:id',
  '/trainers',
  '/trainers/:id',
];

export interface RenderHomeOptions {
  /** On a first start, the content language is not known yet. */
  firstStart?: boolean;
  /** The session the screens follow; by default one whose stored content language is Dutch. */
  session?: Session;
  /** Further objects the screens look up, such as those of the other features' tabs. */
  provide?: readonly Provision<unknown>[];
}

/**
 * For tests: `page` as the first page of the app, over the real loaders and screen-state holders.
 * The test answers the content requests through the returned feeds.
 */
export function renderHome(
  page: () => ReactElement,
  {
    firstStart = false,
    session = new TestSession({ chosen: 'nl' }),
    provide = [],
  }: RenderHomeOptions = {},
) {
  const learn = new Subject<LiveRound<LearnLists>>();
  const journal = new Subject<LiveResult<JournalEntry>>();
  const news: ((items: NewsItem[]) => void)[] = [];
  const workoutBloc = new WorkoutBloc({ list: () => learn });
  const journalBloc = new JournalBloc({
    list: () => journal,
    edit: () => Promise.reject(new Error('no saving in this test')),
  });
  const methodologyBloc = new MethodologyBloc({ list: () => new Subject() });
  const trainerBloc = new TrainerBloc({ list: () => new Subject<LiveResult<Trainer>>() });
  const newsBloc = new NewsBloc({
    list: () =>
      new Promise((resolve) => {
        news.push(resolve);
      }),
  });
  const home = new HomeCubit(workoutBloc, journalBloc, methodologyBloc, trainerBloc, newsBloc);
  const workouts = new WorkoutCubit(workoutBloc);
  // As the home page leaves it before its tabs draw.
  if (!firstStart) session.language = 'nl';
  const routes: RouteTable = {
    '/home': page,
    ...Object.fromEntries(otherPages.map((name) => [name, () => <p>Page {name}</p>])),
  };
  const view = render(
    <ThemeProvider theme={MarvekTheme.dark()}>
      <Scope
        provide={[
          [Session, () => session],
          ...provide,
          [HomeCubit, () => home],
          [WorkoutCubit, () => workouts],
          [JournalCubit, () => new JournalCubit(journalBloc)],
          [MethodologyCubit, () => new MethodologyCubit(methodologyBloc)],
          [TrainerCubit, () => new TrainerCubit(trainerBloc)],
        ]}
      >
        <Navigator routes={routes} home="/home" />
      </Scope>
    </ThemeProvider>,
  );
  const answerNews = (items: NewsItem[]) => {
    news.at(-1)?.(items);
  };
  return { ...view, home, workouts, session, learn, journal, answerNews };
}
