import { ThemeProvider } from '@mui/material/styles';
import {
  act,
  render,
  screen,
  waitFor,
  waitForElementToBeRemoved,
  within,
} from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider, initReactI18next } from 'react-i18next';
import { Subject } from 'rxjs';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DashboardController } from '@/core/dashboard/DashboardController';
import { Navigator } from '@/core/navigation';
import { Scope } from '@/core/state';
import { MarvekTheme } from '@/core/theme';
import { DialogHost } from '@/core/ui';
import { UserController } from '@/features/account';
import { WorkoutBloc, WorkoutCubit, type LearnLists, type LiveRound } from '@/features/content';
import { WorkoutResultsController } from '@/features/workout';
import { Learn } from '@/model/Learn';
import { ProgramEpisode } from '@/model/ProgramEpisode';
import { TranslatedText } from '@/model/TranslatedText';
import { Workout } from '@/model/Workout';
import { FakeNetworkAudioPlayer } from './engine/FakeNetworkAudioPlayer';
import { MentalWorkoutDetail } from './MentalWorkoutDetail';
import { MentalWorkoutPage } from './MentalWorkoutPage';
import { MentalWorkoutsPage } from './MentalWorkoutsPage';
import { PlayerController } from './PlayerController';

const i18n = i18next.createInstance();

beforeAll(async () => {
  await i18n.use(initReactI18next).init({
    lng: 'en-US',
    resources: { 'en-US': { translation: { programEpisodeSaveBtn: 'Mark as listened' } } },
  });
});

afterEach(() => {
  vi.useRealTimers();
});

function episode(number: number, media: { audio?: boolean; video?: boolean } = { audio: true }) {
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

const tenMinutes = 600_000;
// The cubit keeps its lists only when all three hold something.
const squat = new Learn({ id: 'l1', title: 'Squat', category: 'Kracht' });
const sprint = new Workout({ id: 'w1', title: 'Sprint' });

interface SetUpOptions {
  episodes?: ProgramEpisode[];
  saved?: boolean;
  /** A first page of the test's own in place of the list. */
  page?: ReactElement;
  /** Recordings that fail to load. */
  broken?: string[];
}

function setUp(options: SetUpOptions = {}) {
  const episodes = options.episodes ?? [episode(1), episode(2), episode(3)];
  const broken = new Set(options.broken);
  const audios: FakeNetworkAudioPlayer[] = [];
  const controller = new PlayerController(() => {
    const audio = new FakeNetworkAudioPlayer(
      Object.fromEntries(
        episodes.flatMap(({ audioUrl }) =>
          audioUrl && !broken.has(audioUrl) ? [[audioUrl, tenMinutes]] : [],
        ),
      ),
    );
    audios.push(audio);
    return audio;
  });
  const feed = new Subject<LiveRound<LearnLists>>();
  const cubit = new WorkoutCubit(new WorkoutBloc({ list: () => feed }));
  const user = new UserController(() => Promise.reject(new Error('There is no backend here.')));
  user.language = 'en';
  user.authUser = {
    uid: 'user-1',
    email: null,
    isAnonymous: true,
    getIdToken: () => Promise.resolve(''),
  };
  const updateUserProfile = vi.spyOn(user, 'updateUserProfile').mockResolvedValue();
  const results = new WorkoutResultsController(() => Promise.reject(new Error('No database.')));
  const saveResult = vi.spyOn(results, 'saveResult').mockResolvedValue(options.saved ?? true);
  const dashboard = new DashboardController();
  const refresh = vi.spyOn(dashboard, 'refresh');
  const loadWorkouts = vi.spyOn(cubit, 'loadWorkouts');

  cubit.loadWorkouts();
  feed.next({
    ok: true,
    value: { learnItems: [squat], programEpisodes: episodes, workouts: [sprint] },
  });
  loadWorkouts.mockClear();

  const page = options.page;
  render(
    <I18nextProvider i18n={i18n}>
      <ThemeProvider theme={MarvekTheme.dark()}>
        <Scope
          provide={[
            [WorkoutCubit, () => cubit],
            [UserController, () => user],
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
  );
  const audio = (index = 0) => {
    const found = audios[index];
    if (!found) throw new Error(`No audio player ${index} was made.`);
    return found;
  };
  return { cubit, controller, audio, saveResult, updateUserProfile, refresh, loadWorkouts };
}

const user = () => userEvent.setup();

async function openEpisode(title: string) {
  await user().click(screen.getByRole('button', { name: title }));
  return screen.findByRole('heading', { level: 1, name: title });
}

async function dismiss(dialog: HTMLElement) {
  await user().click(within(dialog).getByRole('button', { name: 'Ok' }));
  await waitForElementToBeRemoved(dialog);
}

describe('MentalWorkoutsPage and MentalWorkoutPage', () => {
  it('lists the episodes in order and opens the tapped one with its texts', async () => {
    const given = setUp();

    expect(screen.getByRole('heading', { name: 'Mentale kracht' })).toBeVisible();
    expect(
      within(screen.getByRole('list', { name: 'Episodes' }))
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Breathing 1', 'Breathing 2', 'Breathing 3']);
    await openEpisode('Breathing 3');

    expect(screen.getByText('Episode: 3')).toHaveStyle({ textTransform: 'uppercase' });
    expect(screen.getByText('Slow down, part 3.')).toBeVisible();
    expect(given.controller.players).toHaveLength(1);
    expect(given.audio().calls).toEqual(['setUrl /assets/demo/episodes/episode_3.m4a']);
  });

  it('marks the episode as listened and goes back to the list, leaving no player behind', async () => {
    vi.useFakeTimers({ now: new Date(2026, 2, 11, 12, 0, 0), toFake: ['Date'] });
    const given = setUp();
    await openEpisode('Breathing 2');

    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));

    await screen.findByRole('heading', { name: 'Mentale kracht' });
    expect(given.saveResult).toHaveBeenCalledWith(
      expect.objectContaining({
        workoutId: 'ep2',
        startTime: new Date(2026, 2, 11, 11, 59, 0),
        endTime: new Date(2026, 2, 11, 12, 0, 0),
        description: 'Mental strength episode: 2',
        category: 'mental_program',
      }),
      'user-1',
    );
    expect(given.refresh).toHaveBeenCalledOnce();
    expect(given.updateUserProfile).toHaveBeenCalledWith({ currentMentalProgramEpisode: 2 });
    expect(given.loadWorkouts).toHaveBeenCalledOnce();
    expect(screen.getAllByRole('button', { name: /^Breathing/ })).toHaveLength(3);
    expect(given.controller.players).toEqual([]);
    expect(given.audio().calls.slice(-2)).toEqual(['stop', 'release']);
  });

  it('going back brings the list state back', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');

    await user().click(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => {
      expect(given.loadWorkouts).toHaveBeenCalledOnce();
    });
    expect(screen.getByRole('button', { name: 'Breathing 1' })).toBeVisible();
    expect(given.saveResult).not.toHaveBeenCalled();
  });

  it('tells the user when the result was not saved, and saves it on the next tap', async () => {
    const given = setUp({ saved: false });
    await openEpisode('Breathing 1');

    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error saving results' });
    expect(dialog).toHaveTextContent('Something went wrong saving your results');
    expect(given.updateUserProfile).not.toHaveBeenCalled();
    await dismiss(dialog);
    given.saveResult.mockResolvedValue(true);
    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));

    await screen.findByRole('heading', { name: 'Mentale kracht' });
    expect(given.saveResult).toHaveBeenCalledTimes(2);
  });

  it('after a failed profile update, a second tap updates the profile without logging the episode again', async () => {
    const given = setUp();
    given.updateUserProfile.mockRejectedValueOnce(new Error('offline'));
    await openEpisode('Breathing 1');

    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));
    const dialog = await screen.findByRole('dialog', { name: 'Error saving progress' });
    await dismiss(dialog);
    await user().click(screen.getByRole('button', { name: 'Mark as listened' }));

    await screen.findByRole('heading', { name: 'Mentale kracht' });
    expect(given.saveResult).toHaveBeenCalledOnce();
    expect(given.updateUserProfile).toHaveBeenCalledTimes(2);
  });
});

describe('MentalWorkoutDetail', () => {
  const first = episode(1);
  const url = first.audioUrl ?? '';

  it('waits for the first second of sound, then shows the position; a finished recording starts over', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');
    const audio = given.audio();
    const bar = screen.getByRole('progressbar', { name: 'Linear progress indicator' });
    expect(screen.getByText('00:00 / 10:00')).toBeVisible();

    screen.getByRole('button', { name: 'Play' }).focus();
    await user().keyboard('{Enter}');
    expect(screen.getByRole('progressbar', { name: 'Starting the recording' })).toBeVisible();
    act(() => {
      audio.reportPosition(900);
    });
    expect(screen.queryByRole('button', { name: 'Pause' })).toBeNull();
    act(() => {
      audio.reportPosition(65_000);
    });

    expect(screen.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect(screen.getByText('01:05 / 10:00')).toBeVisible();
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo((65 / 600) * 100);

    act(() => {
      audio.reportPosition(tenMinutes);
      audio.finish();
    });
    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(bar).toHaveAttribute('aria-valuenow', '0');
    audio.calls.length = 0;
    await user().click(screen.getByRole('button', { name: 'Play' }));
    expect(audio.calls).toEqual(['pause', `play ${url}`]);
  });

  it('pauses while playing, and seeks with the keyboard only while the recording is under way', async () => {
    const given = setUp();
    await openEpisode('Breathing 1');
    const audio = given.audio();
    const slider = screen.getByRole('slider', { name: 'Position in the recording' });
    await user().type(slider, '{ArrowRight}');
    expect(audio.calls).not.toContain('seek 10000');

    await user().click(screen.getByRole('button', { name: 'Play' }));
    act(() => {
      audio.reportPosition(65_000);
    });
    slider.focus();
    await user().keyboard('{ArrowRight}{ArrowLeft}{End}{Home}');
    await user().click(screen.getByRole('button', { name: 'Pause' }));

    expect(audio.calls.filter((call) => call.startsWith('seek'))).toEqual([
      'seek 75000',
      'seek 65000',
      `seek ${tenMinutes}`,
      'seek 0',
    ]);
    expect(slider).toHaveAttribute('aria-valuetext', '00:00 of 10:00');
    expect(audio.state).toBe('paused');
  });

  it('starting the upper of two open episodes pauses the lower one', async () => {
    const second = episode(2);
    const ref = { current: null };
    const given = setUp({
      episodes: [first, second],
      page: (
        <>
          <MentalWorkoutDetail episode={first} scrollRef={ref} />
          <MentalWorkoutDetail episode={second} scrollRef={ref} />
        </>
      ),
    });
    const [lower, upper] = screen.getAllByRole('button', { name: 'Play' });
    await user().click(lower ?? document.body);
    act(() => {
      given.audio(0).reportPosition(2000);
    });

    await user().click(upper ?? document.body);

    expect(given.controller.players).toHaveLength(2);
    expect([given.audio(0).state, given.audio(1).state]).toEqual(['paused', 'playing']);
  });

  it.each([
    { media: 'a video and a recording', video: true, audio: true },
    { media: 'only a video', video: true, audio: false },
    { media: 'neither', video: false, audio: false },
  ])('an episode with $media shows just those, the texts and the save button', (media) => {
    const shown = episode(4, media);
    setUp({
      episodes: [shown],
      page: <MentalWorkoutDetail episode={shown} scrollRef={{ current: null }} />,
    });

    expect(document.querySelectorAll('video')).toHaveLength(media.video ? 1 : 0);
    expect(screen.queryAllByRole('group', { name: 'Episode recording' })).toHaveLength(
      media.audio ? 1 : 0,
    );
    expect(screen.getByRole('heading', { name: 'Breathing 4' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mark as listened' })).toBeEnabled();
  });

  it('says so when the recording cannot be loaded, and a tap on play gives up instead of waiting forever', async () => {
    setUp({ broken: [url] });
    await openEpisode('Breathing 1');

    expect(await screen.findByRole('alert')).toHaveTextContent('This recording cannot be played');
    await user().click(screen.getByRole('button', { name: 'Play' }));

    expect(await screen.findByRole('button', { name: 'Play' })).toBeVisible();
    expect(screen.getByRole('alert')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Mark as listened' })).toBeEnabled();
  });
});
