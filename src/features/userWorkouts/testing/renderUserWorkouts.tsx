/*
 * Builds the surroundings the section needs in a test and renders it as the home page:
 * translations, theme, scoped state, navigation and a dialog host. The caller's backend feeds a
 * real service, while the catalogue's workouts come from demo documents through a real cubit. The
 * service and the open callback are returned with the view, so a test can check what was stored or
 * opened.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';
import type { Backend } from '@/core/backend';
import { Navigator } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost } from '@/core/ui';
import { type LearnLists, type LiveRound, WorkoutBloc, WorkoutCubit } from '@/content';
import { demoDocuments } from '@/model/testing/demoDocuments';
import { Workout } from '@/model/Workout';
import { TestSession } from '@/test/TestSession';
import englishTexts from '../../../../public/assets/translations/en-US.json';
import dutchTexts from '../../../../public/assets/translations/nl-NL.json';
import { UserWorkoutService } from '../UserWorkoutService';
import { UserWorkoutsSection } from '../UserWorkoutsSection';

/**
 * An instance of its own keeps these settings out of the global i18next.
 */
const i18n = i18next.createInstance();
// With the texts given inline and initAsync false, initialisation finishes within this call, so
// the first render already has its translations.
void i18n.use(initReactI18next).init({
  lng: 'en-US',
  resources: { 'en-US': { translation: englishTexts }, 'nl-NL': { translation: dutchTexts } },
  initAsync: false,
});

/**
 * Parsed once when the module loads and shared by the renders that follow.
 */
export const demoWorkouts = demoDocuments('workouts').map(([id, data]) =>
  Workout.fromJson(data, id),
);

/**
 * The Sets tab's "Your workouts" as the first page, over a real embedded store, the demo
 * content's workouts and a signed-in visitor `uid`. Opening a workout only records it.
 */
export function renderUserWorkouts(
  backend: Backend,
  uid = 'ada',
  language: 'en-US' | 'nl-NL' = 'en-US',
) {
  // Set on each call because the instance outlives a test: a Dutch render would otherwise leave
  // the next one Dutch.
  void i18n.changeLanguage(language);
  // A BehaviorSubject hands its current value to a new subscriber at once, so the workouts need no
  // wait for a later emission.
  const lists = new BehaviorSubject<LiveRound<LearnLists>>({
    ok: true,
    value: { learnItems: [], programEpisodes: [], workouts: demoWorkouts },
  });
  const cubit = new WorkoutCubit(new WorkoutBloc({ list: () => lists }));
  cubit.loadWorkouts();
  const user = new TestSession({ uid });
  const service = new UserWorkoutService(backend.db);
  const opened = vi.fn<(workout: Workout) => void>();
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope
          provide={[
            [WorkoutCubit, () => cubit],
            [Session, () => user],
            [UserWorkoutService, () => service],
          ]}
        >
          <Navigator
            routes={{ '/home': () => <UserWorkoutsSection onOpen={opened} /> }}
            home="/home"
          />
          <DialogHost />
        </Scope>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { ...view, service, opened };
}
