import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { MarvekTheme } from '@/core/theme';
import { PillButton } from './PillButton';

function renderInTheme(element: React.ReactElement) {
  return render(<ThemeProvider theme={MarvekTheme.dark()}>{element}</ThemeProvider>);
}

describe('PillButton', () => {
  it('shows only its text when it has no icon', () => {
    renderInTheme(<PillButton text="Start workout" onPressed={vi.fn()} />);
    const button = screen.getByRole('button', { name: 'Start workout' });
    expect(button.querySelector('img')).toBeNull();
    expect(button).toHaveTextContent(/^Start workout$/);
  });

  it('puts the white-tinted icon before the text', () => {
    renderInTheme(
      <PillButton text="Watch Video" iconAsset="assets/img/ico_play.png" onPressed={vi.fn()} />,
    );
    const button = screen.getByRole('button', { name: 'Watch Video' });
    const icon = button.firstElementChild;
    expect(icon?.tagName).toBe('IMG');
    expect(icon).toHaveAttribute('src', '/assets/img/ico_play.png');
    expect(icon).toHaveStyle({ filter: 'brightness(0) invert(1)' });
  });

  it('runs onPressed on a tap or from the keyboard', async () => {
    const onPressed = vi.fn();
    renderInTheme(<PillButton text="Opslaan" onPressed={onPressed} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Opslaan' }));
    await user.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(2);
  });

  it('is disabled without onPressed', () => {
    renderInTheme(<PillButton text="Opslaan" />);
    expect(screen.getByRole('button', { name: 'Opslaan' })).toBeDisabled();
  });

  it('keeps the focus and takes no press while busy', async () => {
    const onPressed = vi.fn();
    const { rerender } = renderInTheme(<PillButton text="Opslaan" onPressed={onPressed} />);
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Opslaan' }));
    rerender(
      <ThemeProvider theme={MarvekTheme.dark()}>
        <PillButton text="Opslaan" onPressed={onPressed} busy />
      </ThemeProvider>,
    );
    const button = screen.getByRole('button', { name: 'Opslaan' });
    expect(button).toHaveFocus();
    expect(button).toHaveAttribute('aria-disabled', 'true');
    await user.keyboard('{Enter}');
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});
