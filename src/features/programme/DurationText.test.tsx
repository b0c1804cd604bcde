import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { DurationText } from './DurationText';

describe('DurationText', () => {
  it.each([
    { position: 75_000, total: 600, shown: '01:15 / 10:00' },
    { position: null, total: 3600, shown: '00:00 / 60:00' },
  ])('shows "$shown" at $position ms of $total s', ({ position, total, shown }) => {
    render(<DurationText totalSeconds={total} position={position} />);
    expect(screen.getByText(shown)).toBeInTheDocument();
  });
});
