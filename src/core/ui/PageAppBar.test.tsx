import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PageAppBar, type PageAppBarLeading } from './PageAppBar';

describe('PageAppBar', () => {
  it.each<{ kind: PageAppBarLeading['kind']; label?: string; name: string }>([
    { kind: 'back', name: 'Back' },
    { kind: 'close', name: 'Close' },
    { kind: 'back', label: 'Terug', name: 'Terug' },
  ])(
    'names its $kind control "$name" and runs its action on a tap',
    async ({ kind, label, name }) => {
      const onTap = vi.fn();
      render(<PageAppBar title="Instructeurs" leading={{ kind, label, onTap }} />);
      expect(screen.getByRole('heading', { level: 1, name: 'Instructeurs' })).toBeInTheDocument();
      await userEvent.setup().click(screen.getByRole('button', { name }));
      expect(onTap).toHaveBeenCalledTimes(1);
    },
  );

  it('has no control when nothing leads', () => {
    render(<PageAppBar title="Let's reflect" elevated />);
    expect(screen.getByRole('heading', { name: "Let's reflect" })).toBeInTheDocument();
    expect(screen.queryByRole('button')).not.toBeInTheDocument();
  });
});
