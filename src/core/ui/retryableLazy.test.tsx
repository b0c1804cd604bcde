import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Suspense, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { retryableLazy } from './retryableLazy';

/** A part with state of its own, whose code comes when the test lets it. */
function deferredCounter() {
  let arrive: (() => void) | undefined;
  const code = new Promise<void>((resolve) => {
    arrive = resolve;
  });
  function Counter({ label }: { label: string }) {
    const [count, setCount] = useState(0);
    return (
      <button
        onClick={() => {
          setCount(count + 1);
        }}
      >
        {`${label} ${count}`}
      </button>
    );
  }
  const Lazy = retryableLazy(() => code.then(() => Counter));
  return {
    Lazy,
    arrive: () =>
      act(async () => {
        arrive?.();
        await code;
      }),
  };
}

function Page({
  Part,
  label,
}: {
  Part: (props: { label: string }) => React.ReactNode;
  label: string;
}) {
  return (
    <Suspense fallback={<p>Loading</p>}>
      <Part label={label} />
    </Suspense>
  );
}

describe('retryableLazy', () => {
  it('draws a part fetched ahead at once, without suspending', async () => {
    const { Lazy, arrive } = deferredCounter();
    Lazy.preload();
    await arrive();

    render(<Page Part={Lazy} label="Reps" />);

    expect(screen.getByRole('button', { name: 'Reps 0' })).toBeVisible();
    expect(screen.queryByText('Loading')).toBeNull();
  });

  it('keeps the state of a part drawn before its code came when it is drawn again', async () => {
    const { Lazy, arrive } = deferredCounter();
    const app = render(<Page Part={Lazy} label="Reps" />);
    expect(screen.getByText('Loading')).toBeVisible();
    await arrive();
    await userEvent.click(await screen.findByRole('button', { name: 'Reps 0' }));

    app.rerender(<Page Part={Lazy} label="Sets" />);

    expect(screen.getByRole('button', { name: 'Sets 1' })).toBeVisible();
  });
});
