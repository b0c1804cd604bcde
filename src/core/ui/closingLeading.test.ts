import { expect, it, vi } from 'vitest';
import type { NavigatorHandle } from '@/core/navigation';
import { closingLeading } from './closingLeading';

it('closes the page on a tap, as a back arrow unless told otherwise', () => {
  const pop = vi.fn();
  const nav = { pop } as unknown as NavigatorHandle;
  const back = closingLeading(nav);
  const close = closingLeading(nav, 'close', 'Sluiten');
  expect(back).toMatchObject({ kind: 'back', label: undefined });
  expect(close).toMatchObject({ kind: 'close', label: 'Sluiten' });
  back.onTap();
  close.onTap();
  expect(pop).toHaveBeenCalledTimes(2);
  expect(pop).toHaveBeenCalledWith();
});
