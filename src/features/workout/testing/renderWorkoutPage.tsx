import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import { useEffect, type ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { NEVER, Subject } from 'rxjs';
import { vi } from 'vitest';
import { AnalyticsProvider } from '@/core/analytics/AnalyticsProvider';
import type { Database } from '@/core/backend';
import { DashboardController } from '@/core/dashboard/DashboardController';
import { Navigator, useNavigator, type NavigatorHandle } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost } from '@/core/ui';
import { UserWorkoutService } from '@/features/userWorkouts';
import { type LearnLists, type LiveRound, WorkoutBloc, WorkoutCubit } from '@/content';
import { TestSession } from '@/test/TestSession';
import englishTexts from '../../../../public/assets/translations/en-US.json';
import type { WorkoutResult } from '@/model/WorkoutResult';
import { WorkoutResultsController } from '@/model/WorkoutResultsController';

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: 'en-US',
  resources: { 'en-US': { translation: englishTexts } },
  initAsync: false,
});

/** Keeps every result it is given; answers with `succeeds`. */
export class RecordingResults extends WorkoutResultsController {
  readonly saved: { result: WorkoutResult; uid: string }[] = [];
  succeeds = true;

  constructor() {
    super(() => Promise.reject(new Error('Recording results have no database.')));
  }

  override saveResult(result: WorkoutResult, uid: string): Promise<boolean> {
    this.saved.push({ result, uid });
    return Promise.resolve(this.succeeds);
  }
}

/** A database whose user workouts never answer: these screens are tested without any. */
const noUserWorkouts = {
  collection: () => ({ withConverter: () => ({ where: () => ({ watch: () => NEVER }) }) }),
} as unknown as Database;

/** The page below the one under test, which opens it once. */
function HomePage({ open }: { open: (nav: NavigatorHandle) => void }) {
  const nav = useNavigator();
  useEffect(() => {
    open(nav);
  }, [nav, open]);
  return <p>Home page</p>;
}

/**
 * Shows `page` as the top page of an app with everything the workout screens look up: the home
 * route below it, a dialog host, the content holder fed from `lists`, and recording results.
 */
export function renderWorkoutPage(page: ReactElement) {
  const analytics = {
    logEvent: vi.fn(() => Promise.resolve()),
    logScreenView: vi.fn(() => Promise.resolve()),
  };
  const lists = new Subject<LiveRound<LearnLists>>();
  const cubit = new WorkoutCubit(new WorkoutBloc({ list: () => lists }));
  const results = new RecordingResults();
  const dashboard = new DashboardController();
  const user = new TestSession({ uid: 'user-1' });
  let opened = false;
  const routes = {
    '/home': () => (
      <HomePage
        open={(nav) => {
          if (opened) return;
          opened = true;
          void nav.push(page, { name: 'page under test' });
        }}
      />
    ),
    '/workouts/physical/:id': () => <p>Physical workout page</p>,
    '/logbook': () => <p>Logbook page</p>,
  };
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <AnalyticsProvider analytics={analytics}>
          <Scope
            provide={[
              [WorkoutCubit, () => cubit],
              [WorkoutResultsController, () => results],
              [DashboardController, () => dashboard],
              [Session, () => user],
              [UserWorkoutService, () => new UserWorkoutService(noUserWorkouts)],
            ]}
          >
            <Navigator routes={routes} home="/home" />
            <DialogHost />
          </Scope>
        </AnalyticsProvider>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { ...view, analytics, lists, cubit, results, dashboard, user };
}
