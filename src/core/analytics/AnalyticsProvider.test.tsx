import { render, screen } from '@testing-library/react';
import { memo } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Analytics } from '@/core/backend/ports';
import { useScoped } from '@/core/state';
import { AnalyticsProvider, analyticsKey } from './AnalyticsProvider';

const newAnalytics = (): Analytics => ({
  logEvent: vi.fn(() => Promise.resolve()),
  logScreenView: vi.fn(() => Promise.resolve()),
});

describe('AnalyticsProvider', () => {
  it('gives the screens below it its service and redraws them only for another instance', () => {
    const seen: Analytics[] = [];
    const Screen = memo(function Screen() {
      seen.push(useScoped(analyticsKey));
      return <p>screen</p>;
    });
    const first = newAnalytics();
    const { rerender } = render(
      <AnalyticsProvider analytics={first}>
        <Screen />
      </AnalyticsProvider>,
    );
    rerender(
      <AnalyticsProvider analytics={first}>
        <Screen />
      </AnalyticsProvider>,
    );
    expect(seen).toEqual([first]);

    const second = newAnalytics();
    rerender(
      <AnalyticsProvider analytics={second}>
        <Screen />
      </AnalyticsProvider>,
    );
    expect(seen).toEqual([first, second]);
    expect(screen.getByText('screen')).toBeInTheDocument();
  });

  it('fails clearly when a screen is drawn without one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Screen() {
      useScoped(analyticsKey);
      return null;
    }
    expect(() => render(<Screen />)).toThrow('No Analytics is provided here');
  });
});
