import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { expect, it, vi } from 'vitest';
import { UnderlineButton } from './UnderlineButton';

it('is a real, underlined button that reacts to taps and the keyboard', async () => {
  const onTap = vi.fn();
  render(<UnderlineButton text="Wachtwoord vergeten?" onTap={onTap} />);
  const button = screen.getByRole('button', { name: 'Wachtwoord vergeten?' });
  expect(button).toHaveStyle({ textDecoration: 'underline', fontSize: '0.75rem', padding: '4px' });
  const user = userEvent.setup();
  await user.click(button);
  button.focus();
  await user.keyboard(' ');
  expect(onTap).toHaveBeenCalledTimes(2);
});
