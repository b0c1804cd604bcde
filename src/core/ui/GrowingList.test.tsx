import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GrowingList } from './GrowingList';

const items = Array.from({ length: 70 }, (_, index) => `day ${index + 1}`);
const renderList = () =>
  render(
    <ul>
      <GrowingList items={items} itemKey={(item) => item} renderItem={(item) => <li>{item}</li>} />
    </ul>,
  );

afterEach(() => {
  vi.unstubAllGlobals();
});

describe('GrowingList', () => {
  it('draws a step at a time as the end of the drawn part comes into view, up to every item', () => {
    const watchers: ((entries: { isIntersecting: boolean }[]) => void)[] = [];
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(callback: (entries: { isIntersecting: boolean }[]) => void) {
          watchers.push(callback);
        }
        observe = vi.fn();
        disconnect = vi.fn();
      },
    );
    renderList();
    const drawn = () => screen.getAllByRole('listitem').length;
    const endInView = () => {
      act(() => {
        watchers.at(-1)?.([{ isIntersecting: true }]);
      });
    };

    expect(drawn()).toBe(30);
    act(() => {
      watchers.at(-1)?.([{ isIntersecting: false }]);
    });
    expect(drawn()).toBe(30);
    endInView();
    expect(drawn()).toBe(60);
    endInView();
    expect(drawn()).toBe(70);
    expect(screen.getAllByRole('listitem').at(-1)?.textContent).toBe('day 70');
  });

  it('draws everything where the end cannot be watched', () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    renderList();

    expect(screen.getAllByRole('listitem')).toHaveLength(70);
  });
});
