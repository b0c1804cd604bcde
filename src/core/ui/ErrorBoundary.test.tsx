import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, type ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Log, type LogClient } from '@/core/monitoring/Log';
import { ErrorBoundary } from './ErrorBoundary';
import { pageBuild } from './PageBuild';
import { retryableLazy } from './retryableLazy';
import { testTexts } from '@/test/testTexts';

const logged: unknown[] = [];
const recorder: LogClient = {
  message: () => Promise.resolve(),
  warning: () => Promise.resolve(),
  error: (error) => {
    logged.push(error);
    return Promise.resolve();
  },
};

beforeAll(() => {
  Log.setClients([recorder]);
  // React reports every caught render failure on the console as well; that is not under test.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  logged.length = 0;
});

function show(children: ReactNode) {
  render(
    <I18nextProvider i18n={testTexts('en-US')}>
      <p>Around it</p>
      <ErrorBoundary>{children}</ErrorBoundary>
    </I18nextProvider>,
  );
}

describe('ErrorBoundary', () => {
  it('keeps a render failure to its part, logs it once and builds the part afresh on "Retry"', async () => {
    const broken = new RangeError('Invalid time value');
    let failing = true;
    function NewsDate() {
      if (failing) throw broken;
      return <span>17 June</span>;
    }
    show(<NewsDate />);

    expect(await screen.findByRole('alert')).toHaveTextContent('This could not be shown.');
    expect(screen.getByText('Around it')).toBeVisible();
    expect(logged).toEqual([broken]);

    failing = false;
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('17 June')).toBeVisible();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(logged).toEqual([broken]);
  });

  it('fetches a lazy chunk again on "Retry" after it failed to load, and only then', async () => {
    let online = false;
    let fetches = 0;
    const Map = retryableLazy<{ title: string }>(() => {
      fetches += 1;
      return online
        ? Promise.resolve(({ title }) => <span>{title}</span>)
        : Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    });
    show(
      <Suspense fallback="loading">
        <Map title="Instructors nearby" />
      </Suspense>,
    );

    const retry = await screen.findByRole('button', { name: 'Retry' });
    // The failure stays shown: no fetch goes out again until the user asks for one.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(fetches).toBe(1);
    online = true;
    await userEvent.click(retry);
    expect(await screen.findByText('Instructors nearby')).toBeVisible();
    expect(fetches).toBe(2);
    expect(logged).toHaveLength(1);
  });

  it('reloads the page on "Retry" once a newer build controls it, rather than drawing the part again', async () => {
    const reload = vi.spyOn(pageBuild, 'reloadIfReplaced').mockReturnValue(true);
    let draws = 0;
    function Overview(): never {
      draws += 1;
      throw new TypeError('Failed to fetch dynamically imported module');
    }
    show(<Overview />);
    await userEvent.click(await screen.findByRole('button', { name: 'Retry' }));

    expect(reload).toHaveBeenCalledOnce();
    const drawsBefore = draws;
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(draws).toBe(drawsBefore);
    expect(screen.getByRole('alert')).toHaveTextContent('This could not be shown.');
  });
});
