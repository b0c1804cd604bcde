import { fireEvent, render, screen, within } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WindowedRows } from './WindowedRows';

const items = Array.from({ length: 5_000 }, (_, index) => `row ${String(index + 1)}`);

const rowHeight = () => 50;

/** A page that scrolls the list below a header of 300 pixels, in a view 800 high. */
function Page() {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller} data-testid="page">
      <header style={{ height: 300 }} />
      <WindowedRows
        items={items}
        itemKey={(item) => item}
        itemHeight={rowHeight}
        renderItem={(item) => item}
        scroller={scroller}
        label="Rows"
      />
    </div>
  );
}

/** jsdom lays nothing out: the list stands `scrolled` pixels above where it started. */
function scrollPage(scrolled: number) {
  vi.spyOn(HTMLUListElement.prototype, 'getBoundingClientRect').mockReturnValue(
    new DOMRect(0, 300 - scrolled, 360, 250_000),
  );
  fireEvent.scroll(screen.getByTestId('page'));
}

const drawn = () =>
  within(screen.getByRole('list', { name: 'Rows' }))
    .getAllByRole('listitem')
    .map((row) => Number(row.getAttribute('aria-posinset')));

describe('WindowedRows', () => {
  it.each([
    { where: 'at the top, with a header in view', scrolled: 0, first: 1, last: 26 },
    { where: 'in the middle', scrolled: 10_300, first: 185, last: 232 },
    { where: 'at the end', scrolled: 249_500, first: 4_969, last: 5_000 },
  ])('draws only the rows near the view $where', ({ scrolled, first, last }) => {
    render(<Page />);
    scrollPage(scrolled);
    const rows = drawn();
    expect([rows[0], rows.at(-1), rows.length]).toEqual([first, last, last - first + 1]);
    expect(screen.getByText(`row ${String(first)}`)).toHaveStyle({
      top: `${String((first - 1) * 50)}px`,
    });
    expect(screen.getByRole('list', { name: 'Rows' })).toHaveStyle({ height: '250000px' });
    expect(screen.getAllByRole('listitem')[0]).toHaveAttribute('aria-setsize', '5000');
  });
});
