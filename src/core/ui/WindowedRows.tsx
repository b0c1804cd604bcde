import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';

export interface WindowedRowsProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** Every row's height is known up front, so the list never measures what it does not show. */
  itemHeight: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  /**
   * The page's scroll view that the list scrolls in, among whatever else the page holds. Without
   * one the list fills its box and scrolls by itself.
   */
  scroller?: RefObject<HTMLElement | null>;
  /** Called when the end comes within a screen's height. */
  onNearEnd?: () => void;
  /** Shown after the last row, e.g. a progress circle or a retry button. */
  footer?: ReactNode;
  label: string;
}

/** Screens of rows drawn above and below the visible part, so a fast fling never shows a gap. */
const overscan = 1;
/** What a list takes for its view before it has one to measure (jsdom, a page not laid out). */
const unmeasuredHeight = 800;

/**
 * A list of rows of known heights that draws only the rows near the visible part, so thousands of
 * them scroll as smoothly as ten.
 */
export function WindowedRows<T>({
  items,
  itemKey,
  itemHeight,
  renderItem,
  scroller,
  onNearEnd,
  footer,
  label,
}: WindowedRowsProps<T>) {
  const ownScroller = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLUListElement>(null);
  const offsets = useMemo(() => {
    const starts = [0];
    for (const item of items) starts.push((starts.at(-1) ?? 0) + itemHeight(item));
    return starts;
  }, [items, itemHeight]);
  const total = offsets.at(-1) ?? 0;
  // Where the view starts and how high it is, measured from the top of the list.
  const [view, setView] = useState({ top: 0, height: unmeasuredHeight });

  useEffect(() => {
    const page = scroller ? scroller.current : ownScroller.current;
    const element = list.current;
    if (!page || !element) return;
    const measure = () => {
      const top = scroller
        ? page.getBoundingClientRect().top - element.getBoundingClientRect().top
        : page.scrollTop;
      const height = page.clientHeight || unmeasuredHeight;
      // Only a move that changes which rows are drawn, or how near the end it is, draws again.
      setView((last) => (sameWindow(offsets, last, { top, height }) ? last : { top, height }));
    };
    measure();
    window.addEventListener('resize', measure);
    page.addEventListener('scroll', measure, { passive: true });
    return () => {
      window.removeEventListener('resize', measure);
      page.removeEventListener('scroll', measure);
    };
  }, [scroller, offsets]);

  const { from, to, nearEnd } = windowOf(offsets, view);
  useEffect(() => {
    if (nearEnd) onNearEnd?.();
  }, [nearEnd, onNearEnd, items.length]);

  const rows = (
    <Box
      component="ul"
      ref={list}
      aria-label={label}
      sx={{ position: 'relative', height: total, margin: 0, padding: 0, listStyle: 'none' }}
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
            top: offsets[from + index],
            height: itemHeight(item),
          }}
        >
          {renderItem(item)}
        </Box>
      ))}
    </Box>
  );
  if (scroller) {
    return (
      <>
        {rows}
        {footer}
      </>
    );
  }
  return (
    <Box
      ref={ownScroller}
      sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}
    >
      {rows}
      {footer}
    </Box>
  );
}

interface View {
  top: number;
  height: number;
}

/** The rows to draw for a view, and whether its end is within a screen of the list's end. */
function windowOf(offsets: readonly number[], { top, height }: View) {
  const rowCount = offsets.length - 1;
  return {
    // The row the drawn part starts in, up to the last row that starts before it ends.
    from: Math.max(0, firstIndex(offsets, (start) => start > top - height * overscan) - 1),
    to: Math.min(
      rowCount,
      firstIndex(offsets, (start) => start >= top + height * (1 + overscan)),
    ),
    nearEnd: top + height * 2 >= (offsets.at(-1) ?? 0),
  };
}

function sameWindow(offsets: readonly number[], a: View, b: View): boolean {
  const [x, y] = [windowOf(offsets, a), windowOf(offsets, b)];
  return x.from === y.from && x.to === y.to && x.nearEnd === y.nearEnd && a.height === b.height;
}

/** The index of the first offset that `isPast`, which holds from some index to the end. */
function firstIndex(offsets: readonly number[], isPast: (offset: number) => boolean): number {
  let [low, high] = [0, offsets.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (isPast(offsets[middle] ?? 0)) high = middle;
    else low = middle + 1;
  }
  return low;
}
