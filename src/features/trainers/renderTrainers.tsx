import { ThemeProvider } from '@mui/material/styles';
import { render } from '@testing-library/react';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import type { LiveResult } from '@/core/backend';
import { Navigator } from '@/core/navigation';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import type { Trainer } from '@/model/Trainer';
import { TrainerBloc, TrainerCubit } from '@/content';
import { TrainerPage } from './TrainerPage';
import { trainerRoute, trainersRoute } from './trainerRoutes';
import { TrainersPage } from './TrainersPage';

const i18n = i18next.createInstance();
void i18n.use(initReactI18next).init({
  lng: 'nl-NL',
  resources: { 'nl-NL': { translation: { btnContact: 'Contact opnemen' } } },
});

/** A live list round holding `trainers`. */
export function found(...trainers: Trainer[]): LiveResult<Trainer> {
  return { ok: true, docs: trainers.map((data) => ({ id: data.id, data })) };
}

/**
 * Renders `home` as the first page of a navigator that also knows the two instructor routes, over
 * the real loader and screen state; the test feeds the instructor lists. jsdom cannot draw on a
 * canvas, so the markers take the vector pin; nor does it lay out, so each map is given a phone's
 * box, without which it would think no pin in view.
 */
export function renderTrainers(home: ReactElement) {
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  for (const [side, pixels] of [
    ['clientWidth', 360],
    ['clientHeight', 430],
  ] as const) {
    vi.spyOn(HTMLElement.prototype, side, 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('leaflet-container') ? pixels : 0;
    });
  }
  const lists = new Subject<LiveResult<Trainer>>();
  const cubit = new TrainerCubit(new TrainerBloc({ list: () => lists }));
  const view = render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope provide={[[TrainerCubit, () => cubit]]}>
          <Navigator
            home="/home"
            routes={{
              '/home': () => home,
              [trainersRoute]: () => <TrainersPage />,
              [trainerRoute]: () => <TrainerPage />,
            }}
          />
        </Scope>
      </ThemeProvider>
    </I18nextProvider>,
  );
  return { ...view, cubit, lists };
}
