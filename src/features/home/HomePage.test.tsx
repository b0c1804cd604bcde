import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { NavigationHelper, useNavigator, type NavigatorHandle } from '@/core/navigation';
import { Workout } from '@/model/Workout';
import { UserController } from '@/features/account';
import { HomeCubit } from '@/features/content';
import { HomePage } from './HomePage';
import { renderHome } from './renderHome';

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
    renderHome(() => <HomePage />, { firstStart: true });
    expect(screen.queryAllByRole('region')).toEqual([]);
    await screen.findAllByRole('region', { hidden: true });
    // The profile tab sets the language again when it starts; the page's own call comes first.
    expect(calls.slice(0, 2)).toEqual(['load', 'language']);
    expect(initLanguage).toHaveBeenCalledWith(navigator.language);
  });

  it('keeps every tab mounted and shows only the selected one', async () => {
    renderHome(() => <HomePage />);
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

  it('opens a page built anew on the tab the user left, its content drawn at once', async () => {
    let nav: NavigatorHandle | null = null;
    function Home() {
      const handle = useNavigator();
      useEffect(() => {
        nav = handle;
      });
      return <HomePage />;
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
    const before = await screen.findByRole('region', { name: 'Sets' });
    await screen.findByRole('button', { name: 'Bekijk Sprint' });

    act(() => {
      if (nav) NavigationHelper.closeAllInContext(nav);
    });
    expect(before).not.toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Sets' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('region', { name: 'Sets' })).toContainElement(
      screen.getByRole('button', { name: 'Bekijk Sprint' }),
    );
    // Only the tab shown is drawn again.
    expect(screen.queryByRole('heading', { name: 'Fysieke kracht', hidden: true })).toBeNull();
  });
});
