import { useRef, useState, type ReactNode } from 'react';
import { canTellNear, useNear } from './useNear';

/**
 * How far beyond the visible part a part is built ahead: a quarter of the view on either side.
 * That is ready before a scroll brings it in, and reaches the next part while a keyboard user tabs
 * through the end of the part before; a whole view would build the home's journal strip, which
 * starts just below a phone's first screen, at once.
 */
const nearMargins = { vertical: '25% 0px', horizontal: '0px 25%' };

export interface BuiltWhenNearProps {
  /** The room kept until the content is built (a CSS length), about the content's own height. */
  height: string | number;
  /** Which way the view it sits in scrolls: down a page, or along a row of cards. */
  axis?: 'vertical' | 'horizontal';
  /**
   * What a screen reader finds in its place until it is built, such as its title: moving the
   * reader's cursor there scrolls it near, which builds it.
   */
  standIn?: ReactNode;
  children: ReactNode;
}

/**
 * Content outside the first view (below the first screen, or further along a row), built only
 * once it comes near the view and then kept. Until then an empty box of about its height holds
 * its place, so the page does not jump. Whatever is never built runs no code and keeps none in
 * memory; a screen reader still finds a section by its heading, which stays outside, and moving
 * to that heading, or along a row, scrolls the next part near.
 */
export function BuiltWhenNear({
  height,
  axis = 'vertical',
  standIn,
  children,
}: BuiltWhenNearProps) {
  const place = useRef<HTMLDivElement>(null);
  // A browser that cannot say what is near gets everything at once.
  const [near, setNear] = useState(() => !canTellNear());
  useNear(
    place,
    { active: !near, axis: axis === 'vertical' ? 'y' : 'x', margin: nearMargins[axis] },
    () => {
      setNear(true);
    },
  );

  if (near) return children;
  return (
    <div ref={place} style={{ height, position: 'relative' }}>
      {standIn}
    </div>
  );
}
