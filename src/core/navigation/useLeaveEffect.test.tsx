import { render } from '@testing-library/react';
import { StrictMode } from 'react';
import { expect, it, vi } from 'vitest';
import { useLeaveEffect } from './useLeaveEffect';

function Page({ onLeave }: { onLeave: () => void }) {
  useLeaveEffect(onLeave);
  return null;
}

it('runs the latest callback once on a real unmount, not on the rehearsal of strict mode', async () => {
  const first = vi.fn();
  const latest = vi.fn();
  const view = render(
    <StrictMode>
      <Page onLeave={first} />
    </StrictMode>,
  );
  view.rerender(
    <StrictMode>
      <Page onLeave={latest} />
    </StrictMode>,
  );
  await Promise.resolve();
  expect(latest).not.toHaveBeenCalled();
  view.unmount();
  await Promise.resolve();
  expect(first).not.toHaveBeenCalled();
  expect(latest).toHaveBeenCalledTimes(1);
});
