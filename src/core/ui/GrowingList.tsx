import Box from '@mui/material/Box';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { canTellNear, useNear } from './useNear';

export interface GrowingListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => string;
  renderItem: (item: T) => ReactNode;
  /** How many items are drawn at first, and how many more each time the end comes near. */
  step?: number;
}

/**
 * Draws a long list in steps: the first items at once and more whenever the end of the drawn part
 * comes within a screen of view, so a list of years opens as fast as one of weeks while every item
 * stays reachable by scrolling. Without a way to watch the end (an old browser), it draws them all.
 */
export function GrowingList<T>({ items, itemKey, renderItem, step = 30 }: GrowingListProps<T>) {
  const [shown, setShown] = useState(step);
  const end = useRef<HTMLDivElement>(null);
  const count = canTellNear() ? Math.min(shown, items.length) : items.length;
  const more = count < items.length;
  useNear(end, { active: more, axis: 'y', margin: '100% 0px', round: count }, () => {
    setShown((drawn) => drawn + step);
  });

  return (
    <>
      {items.slice(0, count).map((item) => (
        <Fragment key={itemKey(item)}>{renderItem(item)}</Fragment>
      ))}
      {more && <Box ref={end} aria-hidden sx={{ height: 1 }} />}
    </>
  );
}
