/*
 * Counts draws and reads the screen while a two-field store changes, once through a selector and
 * once with the whole value.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { Store } from './Store';
import { useStore } from './useStore';

interface Run {
  readonly seconds: number;
  readonly movement: string;
}

class RunStore extends Store<Run> {
  constructor() {
    super({ seconds: 60, movement: 'Plank' });
  }
  put(change: Partial<Run>) {
    // The merged object is always new, so under the store's default `Object.is` every `put` is
    // published, and sparing a redraw is left to the selector.
    this.set({ ...this.getSnapshot(), ...change });
  }
}

function Movement({ run }: { run: RunStore }) {
  return <p>{useStore(run, (state) => state.movement)}</p>;
}

function Whole({ run }: { run: RunStore }) {
  const { seconds, movement } = useStore(run);
  return (
    <output>
      {movement} {seconds}
    </output>
  );
}

describe('useStore', () => {
  afterEach(cleanup);

  it('redraws an element only when the part it selects changes', () => {
    const run = new RunStore();
    let draws = 0;
    render(
      <Profiler id="movement" onRender={() => (draws += 1)}>
        <Movement run={run} />
      </Profiler>,
    );
    // Both publications reach the element's follower, but the selected value is 'Plank' each time,
    // so React finds an unchanged snapshot and draws nothing.
    act(() => {
      run.put({ seconds: 59 });
      run.put({ seconds: 58 });
    });
    // The one draw counted is the mount.
    expect(draws).toBe(1);
    act(() => {
      run.put({ movement: 'Squat' });
    });
    expect(draws).toBe(2);
    expect(screen.getByRole('paragraph')).toHaveTextContent('Squat');
  });

  it('shows the whole value without a selector, from the first paint on', () => {
    const run = new RunStore();
    // Published before anybody follows; the first draw still shows 30, because it reads the kept
    // value rather than waiting for a publication.
    run.put({ seconds: 30 });
    render(<Whole run={run} />);
    // An `output` element has the implicit role `status`.
    expect(screen.getByRole('status')).toHaveTextContent('Plank 30');
    act(() => {
      run.put({ seconds: 29 });
    });
    expect(screen.getByRole('status')).toHaveTextContent('Plank 29');
  });
});
