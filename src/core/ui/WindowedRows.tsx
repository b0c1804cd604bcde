import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** Every row is this many pixels high, so the list never measures what it does not show. */
  rowHeight: number;
  renderItem: (item: T) => ReactNode;
  /** The page's scroll view that the list scrolls in, among whatever else the page holds. */
  scroller: RefObject<HTMLElement | null>;
  label: string;
}

/** Screens of rows drawn above and below the visible part, so a fast fling never shows a gap. */
const overscan = 1;
/** What a list takes for its view before it has one to measure (jsdom, a page not laid out). */
const unmeasuredHeight = 800;

/**
 * A list of rows of one height inside a page's scroll view that draws only the rows near the
 * visible part, so thousands of them scroll as smoothly as ten.
 */
export function WindowedRows<T>({
  items,
  itemKey,
  rowHeight,
  renderItem,
  scroller,
  label,
}: WindowedRowsProps<T>) {
  const list = useRef<HTMLUListElement>(null);
  // Where the view starts and how high it is, measured from the top of the list.
  const [view, setView] = useState({ top: 0, height: unmeasuredHeight });

  useEffect(() => {
    const page = scroller.current;
    const element = list.current;
    if (!page || !element) return;
    const measure = () => {
      const top = page.getBoundingClientRect().top - element.getBoundingClientRect().top;
      const height = page.clientHeight || unmeasuredHeight;
      // Only a move past a row's edge draws again.
      setView((last) =>
        Math.floor(last.top / rowHeight) === Math.floor(top / rowHeight) && last.height === height
          ? last
          : { top, height },
      );
    };
    measure();
    window.addEventListener('resize', measure);
    page.addEventListener('scroll', measure, { passive: true });
    return () => {
      window.removeEventListener('resize', measure);
      page.removeEventListener('scroll', measure);
    };
  }, [scroller, rowHeight, items.length]);

  const from = Math.max(0, Math.floor((view.top - view.height * overscan) / rowHeight));
  const to = Math.min(
    items.length,
    Math.ceil((view.top + view.height * (1 + overscan)) / rowHeight),
  );
  return (
    <Box
      component="ul"
      ref={list}
      aria-label={label}
      sx={{
        position: 'relative',
        height: items.length * rowHeight,
        margin: 0,
        padding: 0,
        listStyle: 'none',
      }}
    >
      {items.slice(from, to).map((item, index) => (
        <Box
          component="li"
          key={itemKey(item)}
          aria-posinset={from + index + 1}
          aria-setsize={items.length}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: (from + index) * rowHeight,
            height: rowHeight,
          }}
        >
          {renderItem(item)}
        </Box>
      ))}
    </Box>
  );
}
