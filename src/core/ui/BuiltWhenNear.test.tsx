import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuiltWhenNear } from './BuiltWhenNear';

/** A stand-in for the browser's IntersectionObserver, which jsdom lacks: the test says what is near. */
class FakeObserver {
  static made: FakeObserver[] = [];
  readonly watched: Element[] = [];
  disconnected = false;

  constructor(
    readonly report: (entries: Pick<IntersectionObserverEntry, 'isIntersecting'>[]) => void,
    readonly options: IntersectionObserverInit,
  ) {
    FakeObserver.made.push(this);
  }

  observe(element: Element) {
    this.watched.push(element);
  }

  disconnect() {
    this.disconnected = true;
  }

  /** Reports each given crossing of the watched box, as one batch. */
  cross(...near: boolean[]) {
    act(() => {
      this.report(near.map((isIntersecting) => ({ isIntersecting })));
    });
  }
}

function onlyObserver(): FakeObserver {
  const [observer, ...others] = FakeObserver.made;
  if (!observer || others.length > 0) throw new Error('expected one observer');
  return observer;
}

beforeEach(() => {
  FakeObserver.made = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

/** The part in a row of cards that scrolls sideways, inside a pane that scrolls down. */
function renderPart(axis?: 'vertical' | 'horizontal') {
  render(
    <div data-testid="pane" style={{ overflowY: 'auto' }}>
      <h2>Journal</h2>
      <div data-testid="row" style={{ overflowX: 'auto', overflowY: 'hidden' }}>
        <BuiltWhenNear height={524} axis={axis} standIn={<h3>Days</h3>}>
          <p>The strip of days</p>
        </BuiltWhenNear>
      </div>
    </div>,
  );
}

describe('BuiltWhenNear', () => {
  it('keeps the room of the content until it is near, then builds it and stops watching', () => {
    renderPart();
    expect(screen.queryByText('The strip of days')).not.toBeInTheDocument();
    // Until then a screen reader finds what stands in for it there.
    expect(screen.getByRole('heading', { name: 'Days' })).toBeInTheDocument();
    const observer = onlyObserver();
    const place = observer.watched[0] as HTMLElement;
    expect(observer.watched).toHaveLength(1);
    expect(place.style.height).toBe('524px');

    observer.cross(false);
    expect(screen.queryByText('The strip of days')).not.toBeInTheDocument();
    observer.cross(false, true);
    expect(screen.getByText('The strip of days')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Days' })).not.toBeInTheDocument();
    expect(place).not.toBeInTheDocument();
    expect(observer.disconnected).toBe(true);
  });

  it.each([
    { along: 'down, unless told', axis: undefined, root: 'pane', rootMargin: '25% 0px' },
    { along: 'down', axis: 'vertical' as const, root: 'pane', rootMargin: '25% 0px' },
    { along: 'sideways', axis: 'horizontal' as const, root: 'row', rootMargin: '0px 25%' },
  ])(
    'scrolled $along, it watches from the $root with $rootMargin around it',
    ({ axis, root, rootMargin }) => {
      renderPart(axis);
      expect(onlyObserver().options).toEqual({ root: screen.getByTestId(root), rootMargin });
    },
  );

  it('stays built when the content leaves the view again', () => {
    renderPart();
    const observer = onlyObserver();
    observer.cross(true);
    observer.cross(false);
    expect(screen.getByText('The strip of days')).toBeInTheDocument();
    expect(FakeObserver.made).toHaveLength(1);
  });

  it('stops watching when it goes before being built', () => {
    const { unmount } = render(
      <BuiltWhenNear height="10rem">
        <p>Never seen</p>
      </BuiltWhenNear>,
    );
    const observer = onlyObserver();
    // Without a scrolling pane around it, the page's own view is what it is near to.
    expect(observer.options.root).toBeNull();
    unmount();
    expect(observer.disconnected).toBe(true);
  });

  it('builds the content at once where the browser cannot tell what is near', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    renderPart();
    expect(screen.getByText('The strip of days')).toBeInTheDocument();
  });
});
