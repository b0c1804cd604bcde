import { render, screen } from '@testing-library/react';
import { beforeAll, expect, it, vi } from 'vitest';
import { Log } from '@/core/monitoring/Log';
import { RootBoundary } from './RootBoundary';

beforeAll(() => {
  Log.setClients([]);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

it('shows the red failure view, never a blank page, when a render failure reaches the root', () => {
  function Shell(): never {
    throw new RangeError('Invalid time value');
  }
  render(
    <RootBoundary>
      <Shell />
    </RootBoundary>,
  );
  const failure = screen.getByRole('alert');
  expect(failure).toHaveTextContent(/^Something went wrong: the app cannot run right now\./);
  expect(failure).not.toHaveTextContent('Invalid time value');
});
