import { useEffect, useEffectEvent, type RefObject } from 'react';
import { scrollingAncestor } from './scrollingAncestor';

/** Whether this browser can say when an element comes near the view. */
export function canTellNear(): boolean {
  return typeof IntersectionObserver === 'function';
}

export interface NearOptions {
  /** Watches only while true. */
  active: boolean;
  /** Which way the view scrolls: down a page (`y`) or along a row (`x`). */
  axis: 'x' | 'y';
  /** How far beyond the view counts as near, as an IntersectionObserver root margin. */
  margin: string;
  /** Starts watching afresh whenever it changes, so an element still near is reported again. */
  round?: number;
}

/**
 * Calls `onNear` when the element of `target` comes within the margin given of the view that clips it: the
 * nearest pane scrolling along `axis` around it, or the page's own view. The margin grows that
 * view; a margin on the page's view would stop at the edge of a pane that scrolls inside it.
 */
export function useNear(
  target: RefObject<HTMLElement | null>,
  { active, axis, margin, round }: NearOptions,
  onNear: () => void,
): void {
  const near = useEffectEvent(onNear);
  useEffect(() => {
    const element = target.current;
    if (!active || !element || !canTellNear()) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) near();
      },
      { root: scrollingAncestor(element, axis) ?? null, rootMargin: margin },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, [target, active, axis, margin, round]);
}
