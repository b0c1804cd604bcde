import Box from '@mui/material/Box';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

export interface WindowedListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  /** Every item's height is known up front, so the list never measures what it does not show. */
  itemHeight: (item: T) => number;
  renderItem: (item: T) => ReactNode;
  /** Called when the end comes within a screen's height. */
  onNearEnd?: () => void;
  /** Shown after the last item, e.g. a progress circle or a retry button. */
  footer?: ReactNode;
  label: string;
}

/** Screens of items drawn above and below the visible one, so a fast fling never shows a gap. */
const overscan = 1;

/**
 * A scrolling list that draws only the items near the visible part, so thousands of them scroll
 * as smoothly as ten.
 */
export function WindowedList<T>({
  items,
  itemKey,
  itemHeight,
  renderItem,
  onNearEnd,
  footer,
  label,
}: WindowedListProps<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const [view, setView] = useState({ top: 0, height: 800 });
  const offsets = useMemo(() => {
    const starts = [0];
    for (const item of items) starts.push((starts.at(-1) ?? 0) + itemHeight(item));
    return starts;
  }, [items, itemHeight]);
  const total = offsets.at(-1) ?? 0;

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () => {
      setView({ top: element.scrollTop, height: element.clientHeight || 800 });
    };
    measure();
    // The list fills its page, so only a change of the window changes its height.
    window.addEventListener('resize', measure);
    element.addEventListener('scroll', measure, { passive: true });
    return () => {
      window.removeEventListener('resize', measure);
      element.removeEventListener('scroll', measure);
    };
  }, []);

  const from = Math.max(0, firstAfter(offsets, view.top - view.height * overscan) - 1);
  const to = Math.min(items.length, firstAfter(offsets, view.top + view.height * (1 + overscan)));
  const nearEnd = view.top + view.height * 2 >= total;
  useEffect(() => {
    if (nearEnd) onNearEnd?.();
  }, [nearEnd, onNearEnd, items.length]);

  return (
    <Box ref={scroller} sx={{ height: '100%', overflowY: 'auto', overscrollBehavior: 'contain' }}>
      <Box
        component="ul"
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
      {footer}
    </Box>
  );
}

/** The index of the first offset beyond `y`. */
function firstAfter(offsets: readonly number[], y: number): number {
  let [low, high] = [0, offsets.length];
  while (low < high) {
    const middle = (low + high) >>> 1;
    if ((offsets[middle] ?? 0) <= y) low = middle + 1;
    else high = middle;
  }
  return low;
}
