import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ToggleImageButton } from './ToggleImageButton';

const assets = {
  onAsset: 'assets/img/ico_toggle_audio_on.png',
  offAsset: 'assets/img/ico_toggle_audio_off.png',
};

describe('ToggleImageButton', () => {
  it('renders nothing while invisible', () => {
    const { container } = render(
      <ToggleImageButton value visible={false} onTap={vi.fn()} label="Audio guide" {...assets} />,
    );
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    { value: true, shown: '/assets/img/ico_toggle_audio_on.png' },
    { value: false, shown: '/assets/img/ico_toggle_audio_off.png' },
  ])('shows $shown when value is $value and reports a tap', async ({ value, shown }) => {
    const onTap = vi.fn();
    render(
      <ToggleImageButton value={value} visible onTap={onTap} label="Audio guide" {...assets} />,
    );
    const button = screen.getByRole('button', { name: 'Audio guide', pressed: value });
    expect(button.querySelector('img')).toHaveAttribute('src', shown);
    await userEvent.click(button);
    expect(onTap).toHaveBeenCalledOnce();
  });
});
