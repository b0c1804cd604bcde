/*
 * Draws a stream's latest value through `useStore` and checks the text before and after the stream
 * delivers.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { useMemo } from 'react';
import { BehaviorSubject, Subject, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { latestOf } from './latestOf';
import { useStore } from './useStore';

function Theme({ source }: { source: Observable<string> }) {
  // A store made anew at each draw would forget the delivered value and start from 'system' again.
  const latest = useMemo(() => latestOf(source, 'system'), [source]);
  return <p>{useStore(latest)}</p>;
}

describe('latestOf', () => {
  afterEach(cleanup);

  it('shows the initial value until the stream delivers, then its latest value', () => {
    const themes = new Subject<string>();
    render(<Theme source={themes} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('system');
    act(() => {
      themes.next('dark');
      themes.next('light');
    });
    expect(screen.getByRole('paragraph')).toHaveTextContent('light');
  });

  it('shows the value a replaying stream holds from the first paint on', () => {
    // A `BehaviorSubject` delivers its value during the subscribe call, and `render` flushes the
    // redraw this causes, so no `act` is needed.
    render(<Theme source={new BehaviorSubject('dark')} />);
    expect(screen.getByRole('paragraph')).toHaveTextContent('dark');
  });
});
