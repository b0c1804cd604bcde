import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { MarvekTheme } from '@/core/theme';
import { firstScreen } from '@/features/home/FirstScreen';
import { FirstScreenView } from './FirstScreenView';
import { splashId } from './useSplashRemoval';

describe('FirstScreenView', () => {
  it('takes the splash away, keeps every tap on it for the home page, and goes at the hand-over', async () => {
    const splash = document.createElement('div');
    splash.id = splashId;
    document.body.append(splash);
    firstScreen.show();
    render(<FirstScreenView theme={MarvekTheme.dark()} />);
    expect(document.getElementById(splashId)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Mentale kracht' })).toBeVisible();

    await userEvent.click(screen.getByRole('button', { name: 'Alles weergeven: Mentale kracht' }));
    await userEvent.click(screen.getByRole('button', { name: 'Dagboek' }));
    expect(screen.getByRole('button', { name: 'Dagboek' })).toHaveAttribute('aria-current', 'page');
    expect(screen.getByRole('region', { name: 'Dagboek' })).toContainElement(
      screen.getByRole('progressbar'),
    );
    expect(firstScreen.choice).toMatchObject({
      tab: 3,
      opened: new Set([0, 3]),
      route: '/workouts/mental',
    });

    let choice: ReturnType<typeof firstScreen.handOver> = null;
    act(() => {
      choice = firstScreen.handOver();
    });
    expect(choice).toMatchObject({ tab: 3, route: '/workouts/mental' });
    expect(screen.queryByRole('button', { name: 'Dagboek' })).toBeNull();
  });
});
