import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderApp } from '@/test/renderApp';
import { DialogHelper } from './DialogHelper';

/** The dialog host of the app, in its `mode` theme and its Dutch texts. */
function renderHost(mode: 'dark' | 'light' = 'dark') {
  renderApp(<p>Page</p>, { locale: 'nl-NL', theme: mode });
}

function open<T>(show: () => Promise<T>): { settled: () => { value: T } | undefined } {
  let outcome: { value: T } | undefined;
  act(() => {
    void show().then((value) => {
      outcome = { value };
    });
  });
  return { settled: () => outcome };
}

function tapOutside() {
  const container = document.querySelector('.MuiDialog-container');
  if (!container) throw new Error('no dialog is open');
  fireEvent.mouseDown(container);
  fireEvent.click(container);
}

const question = () =>
  DialogHelper.showOkCancelDialog(
    'Je account en je resultaten worden gewist.',
    'Account verwijderen',
  );

describe('DialogHelper.showOkCancelDialog', () => {
  it('offers the translated cancel and ok, in this order', () => {
    renderHost();
    open(question);
    const dialog = screen.getByRole('dialog', { name: 'Account verwijderen' });
    expect(dialog).toHaveAccessibleDescription('Je account en je resultaten worden gewist.');
    expect(screen.getAllByRole('button').map((button) => button.textContent)).toEqual([
      'Annuleren',
      'OK',
    ]);
  });

  it.each([
    { button: 'Annuleren', answer: false },
    { button: 'OK', answer: true },
  ])('answers $answer for $button and closes', async ({ button, answer }) => {
    renderHost();
    const { settled } = open(question);
    await userEvent.click(screen.getByRole('button', { name: button }));
    await waitFor(() => {
      expect(settled()).toEqual({ value: answer });
    });
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
  });

  it('answers undefined when dismissed by a tap outside', async () => {
    renderHost();
    const { settled } = open(question);
    tapOutside();
    await waitFor(() => {
      expect(settled()).toEqual({ value: undefined });
    });
  });

  it.each([
    { mode: 'dark' as const, color: '#ffffff' },
    { mode: 'light' as const, color: '#211a13' },
  ])('shows the title in $color on a $mode dialog', ({ mode, color }) => {
    renderHost(mode);
    open(question);
    expect(screen.getByRole('heading', { name: 'Account verwijderen' })).toHaveStyle({ color });
  });
});

describe('DialogHelper.showErrorDialog', () => {
  it('stays open on a tap outside and settles when Ok closes it', async () => {
    renderHost();
    const { settled } = open(() => DialogHelper.showErrorDialog('Opslaan is mislukt.', 'Fout'));
    expect(screen.getByRole('dialog', { name: 'Fout' })).toHaveTextContent('Opslaan is mislukt.');
    tapOutside();
    await Promise.resolve();
    expect(settled()).toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Fout' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => {
      expect(settled()).toEqual({ value: undefined });
    });
  });

  it('shows dialogs opened one after another on top of each other', () => {
    renderHost();
    open(() => DialogHelper.showErrorDialog('Eerste', 'Fout 1'));
    open(() => DialogHelper.showErrorDialog('Tweede', 'Fout 2'));
    expect(screen.getAllByRole('dialog', { hidden: true })).toHaveLength(2);
  });

  it('settles waiting dialogs as dismissed when the host goes away', async () => {
    renderHost();
    const { settled } = open(question);
    cleanup();
    await waitFor(() => {
      expect(settled()).toEqual({ value: undefined });
    });
  });
});
