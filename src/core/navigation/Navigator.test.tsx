import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationHelper } from './NavigationHelper';
import { Navigator, useNavigator, type NavigatorHandle } from './Navigator';
import { useLeaveEffect } from './useLeaveEffect';
import { useReleaseCovered } from './useReleaseCovered';

let nav: NavigatorHandle;

/** Lets the test move on the stack as the page on top would. */
function useTestNavigator() {
  const handle = useNavigator();
  useEffect(() => {
    nav = handle;
  });
}

const homeLeft = vi.fn();

function HomePage() {
  useTestNavigator();
  useLeaveEffect(homeLeft);
  const [taps, setTaps] = useState(0);
  return (
    <button
      onClick={() => {
        setTaps(taps + 1);
      }}
    >
      Tapped {taps}
    </button>
  );
}

function FinishPage() {
  const navigator = useNavigator();
  return (
    <button
      onClick={() => {
        navigator.pop('rated');
      }}
    >
      Save
    </button>
  );
}

/** A run that lets the pages beneath it go until it is told to keep them. */
function RunPage() {
  useTestNavigator();
  const [releasing, setReleasing] = useState(true);
  useReleaseCovered(releasing);
  return (
    <button
      onClick={() => {
        setReleasing(false);
      }}
    >
      Keep them
    </button>
  );
}

function SettingsPage() {
  useTestNavigator();
  return <h1>Settings</h1>;
}

const routes = { '/home': () => <HomePage />, '/settings': () => <SettingsPage /> };

function scrollTo(element: Element | null, top: number) {
  if (!element) throw new Error('nothing to scroll');
  element.scrollTop = top;
  fireEvent.scroll(element);
}

function renderNavigator() {
  const onRouteChange = vi.fn();
  render(<Navigator routes={routes} home="/home" onRouteChange={onRouteChange} />);
  return { onRouteChange, pageOf: (text: string) => screen.getByText(text).closest('[tabindex]') };
}

describe('Navigator', () => {
  afterEach(() => {
    cleanup();
    homeLeft.mockClear();
  });

  it('keeps a covered page mounted with its state, hidden from touch and screen readers', async () => {
    const user = userEvent.setup();
    const { pageOf } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    act(() => {
      void NavigationHelper.pushNamed(nav, '/settings');
    });
    expect(pageOf('Tapped 1')).toHaveAttribute('inert');
    expect(pageOf('Tapped 1')).toHaveAttribute('aria-hidden', 'true');
    expect(pageOf('Tapped 1')).not.toBeVisible();
    expect(screen.queryByRole('button')).toBeNull();
    expect(pageOf('Settings')).toHaveFocus();
  });

  it('gives navigate the result the page closes with, and hands focus back', async () => {
    const user = userEvent.setup();
    renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = NavigationHelper.navigate<string>(nav, <FinishPage />, 'finish');
    });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    await expect(result).resolves.toBe('rated');
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.getByRole('button', { name: 'Tapped 1' })).toHaveFocus();
  });

  it('keeps the focus in the first page when the page that had it closes above it', async () => {
    const user = userEvent.setup();
    const { pageOf } = renderNavigator();
    act(() => {
      void NavigationHelper.navigate(nav, <FinishPage />, 'finish');
    });
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(screen.queryByText('Save')).toBeNull();
    expect(pageOf('Tapped 0')).toHaveFocus();
  });

  it('slides a modal page over the page it covers, which stays painted beneath', () => {
    const { pageOf } = renderNavigator();
    act(() => {
      NavigationHelper.navigateAsModal(nav, <h1>Start workout</h1>, 'start');
    });
    expect(pageOf('Start workout')).toHaveClass('marvek-navigator-modal');
    expect(pageOf('Tapped 0')).toBeVisible();
    expect(pageOf('Tapped 0')).toHaveAttribute('inert');
  });

  it('closes the top page on the back button and reports every route change', async () => {
    const { onRouteChange } = renderNavigator();
    act(() => {
      void NavigationHelper.pushNamed(nav, '/settings');
    });
    act(() => {
      window.history.back();
    });
    await waitFor(() => {
      expect(screen.queryByText('Settings')).toBeNull();
    });
    expect(onRouteChange.mock.calls).toEqual([['/home'], ['/settings'], ['/home']]);
  });

  it('leaves only home after closeAllInContext', async () => {
    const { onRouteChange } = renderNavigator();
    act(() => {
      void NavigationHelper.pushNamed(nav, '/settings');
      void NavigationHelper.navigate(nav, <FinishPage />, 'finish');
    });
    act(() => {
      NavigationHelper.closeAllInContext(nav);
    });
    expect(screen.queryByText('Settings')).toBeNull();
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual(['Tapped 0']);
    expect(onRouteChange).toHaveBeenLastCalledWith('/home');
    // Back on the app's first history entry, so one more back leaves the app.
    await waitFor(() => {
      expect(window.history.state).toMatchObject({ depth: 0 });
    });
  });

  it.each([
    {
      case: 'it closes',
      uncover: () => {
        nav.pop();
      },
    },
    {
      case: 'it keeps them again',
      uncover: () => {
        screen.getByRole('button').click();
      },
    },
  ])('unmounts the pages beneath a releasing page and builds them anew when $case', async (row) => {
    const user = userEvent.setup();
    const { pageOf } = renderNavigator();
    await user.click(screen.getByRole('button', { name: 'Tapped 0' }));
    const home = pageOf('Tapped 1');
    scrollTo(home, 120);
    act(() => {
      void NavigationHelper.navigate(nav, <RunPage />, 'run');
    });
    expect(screen.queryByText(/Tapped/)).toBeNull();
    // As a browser does once the page has nothing left to scroll.
    scrollTo(home, 0);
    act(() => {
      row.uncover();
    });
    // Built from the same element, so it starts afresh; it never left the stack.
    expect(pageOf('Tapped 0')).toBe(home);
    expect(home?.scrollTop).toBe(120);
    await Promise.resolve();
    expect(homeLeft).not.toHaveBeenCalled();
  });

  it('keeps the page painted beneath a releasing modal and the pages above a releasing one', () => {
    const { pageOf } = renderNavigator();
    act(() => {
      void NavigationHelper.pushNamed(nav, '/settings');
      NavigationHelper.navigateAsModal(nav, <RunPage />, 'run');
    });
    expect(pageOf('Settings')).toBeVisible();
    expect(screen.queryByText(/Tapped/)).toBeNull();
    act(() => {
      void NavigationHelper.navigate(nav, <h1>Quit</h1>, 'quit');
    });
    expect(screen.queryByText('Settings')).toBeNull();
    expect(pageOf('Keep them')).toHaveAttribute('inert');
    expect(pageOf('Quit')).toBeVisible();
  });

  it('lets a released page leave when it is taken off the stack unbuilt', async () => {
    renderNavigator();
    act(() => {
      void NavigationHelper.navigate(nav, <RunPage />, 'run');
    });
    await Promise.resolve();
    expect(homeLeft).not.toHaveBeenCalled();
    act(() => {
      NavigationHelper.closeAllInContext(nav);
    });
    await Promise.resolve();
    expect(homeLeft).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Tapped 0' })).toBeInTheDocument();
  });

  it('tells a page outside a navigator what is wrong', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<HomePage />)).toThrow('useNavigator() is used outside a page');
  });
});
