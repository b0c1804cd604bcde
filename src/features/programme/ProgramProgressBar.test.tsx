import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeNetworkAudioPlayer } from '@/core/audio';
import { ProgramPlayer } from './engine/ProgramPlayer';
import { ProgramProgressBar } from './ProgramProgressBar';

describe('ProgramProgressBar', () => {
  it.each([
    { case: 'no length is known', length: null, position: 65_000, value: 0, text: null },
    {
      case: 'under a second has played',
      length: 600_999,
      position: 999,
      value: 0,
      text: '00:00 / 10:00',
    },
    {
      case: 'both are known',
      length: 600_999,
      position: 65_900,
      value: (65 / 600) * 100,
      text: '01:05 / 10:00',
    },
  ])('shows $value when $case', ({ length, position, value, text }) => {
    const audio = new FakeNetworkAudioPlayer();
    render(<ProgramProgressBar player={new ProgramPlayer(audio)} seekable />);

    act(() => {
      if (length !== null) audio.onDurationChanged.next(length);
      audio.reportPosition(position);
    });

    const bar = screen.getByRole('progressbar', { name: 'Linear progress indicator' });
    expect(Number(bar.getAttribute('aria-valuenow'))).toBeCloseTo(value);
    if (text === null) expect(screen.queryByText(/ \/ /)).toBeNull();
    else expect(screen.getByText(text)).toBeVisible();
  });
});
