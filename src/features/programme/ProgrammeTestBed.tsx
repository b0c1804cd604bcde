import 'fake-indexeddb/auto';
import { ThemeProvider } from '@mui/material/styles';
import { render, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Subject } from 'rxjs';
import { vi } from 'vitest';
import { DashboardController } from '@/core/dashboard/DashboardController';
import { Navigator } from '@/core/navigation';
import { Session } from '@/core/session';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost, mediaAddress } from '@/core/ui';
import { type LearnLists, type LiveRound, WorkoutBloc, WorkoutCubit } from '@/content';
import { Learn } from '@/model/Learn';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { TranslatedText } from '@/model/TranslatedText';
import { Workout } from '@/model/Workout';
import { WorkoutResultsController } from '@/model/WorkoutResultsController';
import { FakeNetworkAudioPlayer } from '@/core/audio';
import { TestSession } from '@/test/TestSession';
import { EpisodePositionStore } from './EpisodePositionStore';
import { MentalWorkoutPage } from './MentalWorkoutPage';
import { MentalWorkoutsPage } from './MentalWorkoutsPage';
import { PlayerController } from './PlayerController';

const i18n = i18next.createInstance();
await i18n.use(initReactI18next).init({
  lng: 'en-US',
  resources: {
    'en-US': {
      translation: {
        programEpisodeSaveBtn: 'Mark as listened',
        programmeName: 'Mental strength',
        programEpisodeResume: 'You left off at {{time}}.',
        programEpisodeStartOver: 'Start from the beginning',
        programEpisodeGone: 'This episode is no longer in the programme.',
      },
    },
  },
});

export function episode(
  number: number,
  media: { audio?: boolean; video?: boolean } = { audio: true },
) {
  return new ProgramEpisode({
    id: `ep${number}`,
    episode: number,
    translatedTitle: new TranslatedText({ en: `Breathing ${number}`, nl: `Ademen ${number}` }, ''),
    translatedShortDescription: new TranslatedText({ en: `Slow down, part ${number}.` }, ''),
    audioUrl: media.audio ? `/assets/demo/episodes/episode_${number}.m4a` : null,
    videoUrl: media.video ? `/assets/demo/video/episode_${number}.mp4` : null,
    image: `calm_${number}.png`,
  });
}

export const tenMinutes = 600_000;
// The cubit keeps its lists only when all three hold something.
const squat = new Learn({ id: 'l1', title: 'Squat', category: 'Kracht' });
const sprint = new Workout({ id: 'w1', title: 'Sprint' });

let stores = 0;

export interface SetUpOptions {
  episodes?: ProgramEpisode[];
  saved?: boolean;
  /** A first page of the test's own in place of the list. */
  page?: ReactElement;
  /** Recordings that fail to load. */
  broken?: string[];
  /** Renders with React's development checks, which mount every element twice. */
  strict?: boolean;
}

/** The programme screens on a navigator, with the app-wide objects they look up. */
export function setUp(options: SetUpOptions = {}) {
  const episodes = options.episodes ?? [episode(1), episode(2), episode(3)];
  const broken = new Set(options.broken);
  const audios: FakeNetworkAudioPlayer[] = [];
  const controller = new PlayerController(
    () => {
      const audio = new FakeNetworkAudioPlayer(
        Object.fromEntries(
          // The player is handed the checked address, which is the full one.
          episodes.flatMap(({ audioUrl }) =>
            audioUrl && !broken.has(audioUrl)
              ? [[mediaAddress(audioUrl) ?? audioUrl, tenMinutes]]
              : [],
          ),
        ),
      );
      audios.push(audio);
      return audio;
    },
    new EpisodePositionStore(`episode-positions-${++stores}`),
    () => null,
  );
  const feed = new Subject<LiveRound<LearnLists>>();
  const cubit = new WorkoutCubit(new WorkoutBloc({ list: () => feed }));
  const user = new TestSession({ uid: 'user-1', language: 'en' });
  const updateUserProfile = vi.spyOn(user, 'updateUserProfile').mockResolvedValue();
  const results = new WorkoutResultsController(() => Promise.reject(new Error('No database.')));
  const saveResult = vi.spyOn(results, 'saveResult').mockResolvedValue(options.saved ?? true);
  const dashboard = new DashboardController();
  const refresh = vi.spyOn(dashboard, 'refresh');
  const loadWorkouts = vi.spyOn(cubit, 'loadWorkouts');

  /** A content update: the live query delivers these episodes. */
  const publish = (programEpisodes: ProgramEpisode[]) => {
    feed.next({ ok: true, value: { learnItems: [squat], programEpisodes, workouts: [sprint] } });
  };
  cubit.loadWorkouts();
  publish(episodes);
  loadWorkouts.mockClear();

  const page = options.page;
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope
          provide={[
            [WorkoutCubit, () => cubit],
            [Session, () => user],
            [PlayerController, () => controller],
            [WorkoutResultsController, () => results],
            [DashboardController, () => dashboard],
          ]}
        >
          <Navigator
            home={page ? '/page' : '/workouts/mental'}
            routes={{
              '/page': () => page ?? <></>,
              '/workouts/mental': () => <MentalWorkoutsPage />,
              '/workouts/mental/:id': () => <MentalWorkoutPage />,
            }}
          />
          <DialogHost />
        </Scope>
      </ThemeProvider>
    </I18nextProvider>,
    { reactStrictMode: options.strict ?? false },
  );
  const audio = (index = 0) => {
    const found = audios[index];
    if (!found) throw new Error(`No audio player ${index} was made.`);
    return found;
  };
  return {
    cubit,
    controller,
    audio,
    audios,
    publish,
    saveResult,
    updateUserProfile,
    refresh,
    loadWorkouts,
  };
}

export const user = () => userEvent.setup();

export async function openEpisode(title: string) {
  await user().click(screen.getByRole('button', { name: title }));
  return screen.findByRole('heading', { level: 1, name: title });
}

export async function dismiss(dialog: HTMLElement) {
  await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
  await waitForElementToBeRemoved(dialog);
}
