import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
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
      .mockImplementation(() => {
        calls.push('language');
        return Promise.resolve();
      });
    renderHome(() => <HomePage />);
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
});
