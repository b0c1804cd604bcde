import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DialogHost } from '@/core/ui';
import { Movement } from '@/model/Movement';
import { showSetRepsDialog } from './SetRepsDialog';

/** Opens the dialog for a movement of 3-10 reps; gives what its action received. */
function openDialog(fields: ConstructorParameters<typeof Movement>[0] = {}) {
  render(<DialogHost />);
  const action = vi.fn<(reps: number) => void>();
  let closed!: Promise<void>;
  act(() => {
    closed = showSetRepsDialog(
      new Movement({ name: 'Push-ups', reps: 10, minReps: 3, ...fields }),
      action,
    );
  });
  const field = screen.getByRole('textbox', { name: 'reps' });
  const type = (text: string) => {
    fireEvent.change(field, { target: { value: text } });
  };
  const tap = async (name: 'SET' | 'CANCEL') => {
    fireEvent.click(screen.getByRole('button', { name }));
    await act(() => closed);
  };
  return { action, field, type, tap };
}

describe('showSetRepsDialog', () => {
  it('is titled with the movement, its field focused and holding the current count', () => {
    const { field } = openDialog();

    expect(screen.getByRole('dialog', { name: 'Push-ups' })).toBeInTheDocument();
    expect(field).toHaveFocus();
    expect(field).toHaveValue('10');
  });

  it.each([
    { typed: [], given: 10, case: 'SET without typing' },
    { typed: ['12'], given: 12, case: 'a typed count' },
    { typed: ['12', ''], given: 12, case: 'a cleared field after 12' },
    { typed: ['12', '12a', '1.5', '-3'], given: 12, case: 'texts that are no whole number' },
  ])('gives $given for $case', async ({ typed, given }) => {
    const { type, tap, action } = openDialog();
    typed.forEach(type);

    await tap('SET');

    expect(action.mock.calls).toEqual([[given]]);
  });

  it('gives nothing for CANCEL, whatever was typed', async () => {
    const cancelled = openDialog();
    cancelled.type('12');
    await cancelled.tap('CANCEL');
    expect(cancelled.action).not.toHaveBeenCalled();
  });

  it('gives nothing for SET when the movement has no count and nothing valid was typed', async () => {
    const { type, tap, action } = openDialog({ reps: null });
    type('');

    await tap('SET');

    expect(action).not.toHaveBeenCalled();
  });
});
