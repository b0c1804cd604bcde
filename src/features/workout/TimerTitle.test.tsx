import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TimerTitle } from './TimerTitle';

describe('TimerTitle', () => {
  it.each([
    { main: null, countdown: 10_000, text: 'Not started', shown: 'Starting in 10' },
    { main: null, countdown: 9400, text: 'Not started', shown: 'Starting in 9' },
    { main: 420_000, countdown: 400, text: '', shown: 'Starting in 0' },
    { main: null, countdown: null, text: 'Not started', shown: 'Not started' },
    { main: 59_900, countdown: null, text: '', shown: '59' },
    { main: 7000, countdown: null, text: '', shown: '7' },
    { main: 61_000, countdown: null, text: '', shown: '1:01' },
    { main: 395_400, countdown: null, text: '', shown: '6:35' },
    { main: 725_000, countdown: null, text: '', shown: '12:05' },
  ])('shows "$shown" for main $main, count-down $countdown, text "$text"', (example) => {
    render(
      <TimerTitle
        mainRemaining={example.main}
        countdownRemaining={example.countdown}
        text={example.text}
      />,
    );
    expect(screen.getByText(example.shown, { exact: true })).toBeInTheDocument();
  });

  it('is empty once started while the main timer has not begun', () => {
    const { container } = render(
      <TimerTitle mainRemaining={null} countdownRemaining={null} text="" />,
    );
    expect(container.textContent).toBe('');
  });
});
