import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, type ReactElement } from 'react';
import { NEVER } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { Database } from '@/core/backend';
import {
  NavigationHelper,
  useNavigator,
  useReleaseCovered,
  type NavigatorHandle,
} from '@/core/navigation';
import type { Provision } from '@/core/state';
import {
  AccountSession,
  browserPlatform,
  DeviceReminders,
  reminderAccount,
  UserController,
} from '@/features/account';
import { HomeCubit } from '@/features/home';
import { firstScreen } from '@/features/home/FirstScreen';
import { renderHome as renderHomeScreens } from '@/test/fixtures/home';
import { UserWorkoutService } from '@/features/userWorkouts';
import { Workout } from '@/model/Workout';
import { HomeRoute } from './HomeRoute';

/** A database whose user workouts never answer: these screens are tested without any. */
const noUserWorkouts = {
  collection: () => ({ withConverter: () => ({ where: () => ({ watch: () => NEVER }) }) }),
} as unknown as Database;

/**
 * The home page with every tab, over an account whose stored content language is Dutch, and what
 * the other features' tabs look up.
 */
function renderHome(page: () => ReactElement, { firstStart = false } = {}) {
  const user = new UserController(() => Promise.reject(new Error('no backend in this test')), {
    getBoolSetting: () => Promise.resolve(true),
    getStringSetting: () => Promise.resolve('nl'),
  });
  const provide: readonly Provision<unknown>[] = [
    [UserController, () => user],
    // jsdom has no notifications: the profile tab's reminders say they cannot come here.
    [DeviceReminders, () => new DeviceReminders(browserPlatform, reminderAccount(user))],
    [UserWorkoutService, () => new UserWorkoutService(noUserWorkouts)],
  ];
  return renderHomeScreens(page, { firstStart, session: new AccountSession(user), provide });
}

const tabs = ['Home', 'Methodiek', 'Sets', 'Dagboek', 'Profiel'];

describe('HomePage', () => {
  it('asks for the content, then sets the language, and only then draws its tabs', async () => {
    const calls: string[] = [];
    vi.spyOn(HomeCubit.prototype, 'load').mockImplementation(() => calls.push('load'));
    const initLanguage = vi
      .spyOn(UserController.prototype, 'initLanguage')
      .mockImplementation(function (this: UserController) {
        calls.push('language');
        this.language = 'nl';
        return Promise.resolve();
      });
    renderHome(() => <HomeRoute />, { firstStart: true });
    expect(screen.queryAllByRole('region')).toEqual([]);
    await screen.findAllByRole('region', { hidden: true });
    // The profile tab sets the language again when it starts; the page's own call comes first.
    expect(calls.slice(0, 2)).toEqual(['load', 'language']);
    expect(initLanguage).toHaveBeenCalledWith(navigator.language);
  });

  it('keeps every tab mounted and shows only the selected one', async () => {
    renderHome(() => <HomeRoute />);
    const buttons = tabs.map((name) => screen.getByRole('button', { name }));
    expect(buttons.map((button) => button.getAttribute('aria-current'))).toEqual([
      'page',
      null,
      null,
      null,
      null,
    ]);
    await waitFor(() => {
      expect(screen.getByRole('region', { name: 'Home' })).toBeVisible();
    });

    await userEvent.click(screen.getByRole('button', { name: 'Sets' }));
    expect(screen.getByRole('region', { name: 'Sets' })).toBeVisible();
    // A hidden tab has no accessible name, so it is found by its label.
    const home = screen
      .getAllByRole('region', { hidden: true })
      .find((pane) => pane.getAttribute('aria-label') === 'Home');
    expect(home).not.toBeVisible();
    expect(home).toHaveAttribute('inert');
    expect(home).toHaveTextContent('Fysieke kracht');
    expect(screen.getByRole('button', { name: 'Sets' })).toHaveAttribute('aria-current', 'page');
  });

  it.each([
    {
      case: 'built anew when the run over it goes back',
      leaveRun: (nav: NavigatorHandle) => {
        nav.pop();
      },
      tab: 'Sets',
      loads: 1,
    },
    {
      case: 'opened afresh after the run',
      leaveRun: (nav: NavigatorHandle) => {
        NavigationHelper.closeAllInContext(nav);
      },
      tab: 'Home',
      loads: 2,
    },
  ])('a home page $case opens on the $tab tab', async ({ leaveRun, tab, loads }) => {
    const load = vi.spyOn(HomeCubit.prototype, 'load');
    let run: NavigatorHandle | null = null;
    function Run() {
      const handle = useNavigator();
      useReleaseCovered(true);
      useEffect(() => {
        run = handle;
      });
      return <p>Running</p>;
    }
    let home: NavigatorHandle | null = null;
    function Home() {
      const handle = useNavigator();
      useEffect(() => {
        home = handle;
      });
      return <HomeRoute />;
    }
    const { learn } = renderHome(() => <Home />);
    act(() => {
      learn.next({
        ok: true,
        value: {
          learnItems: [],
          programEpisodes: [],
          workouts: [new Workout({ id: 'w1', title: 'Sprint' })],
        },
      });
    });
    await userEvent.click(screen.getByRole('button', { name: 'Sets' }));
    await screen.findByRole('button', { name: 'Bekijk Sprint' });

    act(() => {
      if (home) void NavigationHelper.navigate(home, <Run />, 'run');
    });
    expect(screen.queryByRole('region', { name: 'Sets', hidden: true })).toBeNull();
    act(() => {
      if (run) leaveRun(run);
    });
    await waitFor(() => {
      expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-current', 'page');
    });
    expect(load).toHaveBeenCalledTimes(loads);
    if (tab === 'Sets') {
      // Drawn at once from the lists the page had, and only the tab shown.
      expect(screen.getByRole('region', { name: 'Sets' })).toContainElement(
        screen.getByRole('button', { name: 'Bekijk Sprint' }),
      );
      expect(screen.queryByRole('heading', { name: 'Fysieke kracht', hidden: true })).toBeNull();
    }
  });

  it('takes over from the first screen with the tab and the page chosen there', async () => {
    firstScreen.show();
    firstScreen.choose({ tab: 2, opened: new Set([0, 2]), route: '/workouts/mental' });
    renderHome(() => <HomeRoute />, { firstStart: true });
    expect(firstScreen.shown).toBe(true);

    expect(await screen.findByText('Page /workouts/mental')).toBeInTheDocument();
    expect(firstScreen.shown).toBe(false);
    // The home page beneath the page opened over it, on the tab chosen before it was there.
    const current = document.querySelectorAll('[aria-current="page"]');
    expect([...current].map((button) => button.textContent)).toEqual(['Sets']);
    // Taken once: a home page opened afresh later starts on the Home tab again.
    expect(firstScreen.handOver()).toBeNull();
  });
});
