import { useEffect, useRef, type ReactNode } from 'react';
import { scrollingAncestor } from './scrollingAncestor';

/** How long the on-screen keyboard gets to open before the field is checked anyway. */
const keyboardWait = 300;
const pollEvery = 10;
const scrollDuration = 100;

/**
 * The bottom edge of what the user sees. The on-screen keyboard moves it up, whether it overlays
 * the page or the page is resized for it.
 */
function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

/** Calls `done` once the keyboard has moved the visible edge, or after `keyboardWait` at the latest. */
function waitForKeyboard(done: () => void): () => void {
  const start = Date.now();
  const startBottom = visibleBottom();
  const timer = setInterval(() => {
    if (Date.now() - start >= keyboardWait || visibleBottom() !== startBottom) {
      clearInterval(timer);
      done();
    }
  }, pollEvery);
  return () => {
    clearInterval(timer);
  };
}

/** Material's "ease" curve, cubic-bezier(0.25, 0.1, 0.25, 1). */
function ease(progress: number): number {
  if (progress <= 0 || progress >= 1) return progress;
  const bezier = (t: number, p1: number, p2: number) =>
    3 * p1 * t * (1 - t) ** 2 + 3 * p2 * t ** 2 * (1 - t) + t ** 3;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step++) {
    const middle = (low + high) / 2;
    if (bezier(middle, 0.25, 0.25) < progress) low = middle;
    else high = middle;
  }
  return bezier((low + high) / 2, 0.1, 1);
}

function animateScrollTop(scroller: HTMLElement, target: number): () => void {
  const from = scroller.scrollTop;
  let started: number | undefined;
  let frame = requestAnimationFrame(function step(now) {
    started ??= now;
    const progress = Math.min(1, (now - started) / scrollDuration);
    scroller.scrollTop = from + (target - from) * ease(progress);
    if (progress < 1) frame = requestAnimationFrame(step);
  });
  return () => {
    cancelAnimationFrame(frame);
  };
}

/**
 * Scrolls the nearest scrolling ancestor so the element is inside its visible part (the part the
 * keyboard leaves free): top edge at the top when it is above, bottom at the bottom when below.
 */
function revealInScroller(element: HTMLElement): (() => void) | undefined {
  const scroller = scrollingAncestor(element);
  if (!scroller) return undefined;
  const view = scroller.getBoundingClientRect();
  const top = Math.max(view.top, window.visualViewport?.offsetTop ?? 0);
  const bottom = Math.min(view.bottom, visibleBottom());
  const child = element.getBoundingClientRect();
  if (child.top < top) {
    return animateScrollTop(scroller, scroller.scrollTop - (top - child.top));
  }
  if (child.bottom > bottom) {
    return animateScrollTop(scroller, scroller.scrollTop + (child.bottom - bottom));
  }
  return undefined;
}

/**
 * Keeps a text field in view when it gains focus and the on-screen keyboard opens: it waits for
 * the keyboard, then scrolls the field into the part of its scrolling view that is still visible.
 * The child is shown unchanged.
 */
export function EnsureVisibleWhenFocused({ children }: { children: ReactNode }) {
  const wrapper = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const element = wrapper.current;
    if (!element) return;
    let cancelWait: (() => void) | undefined;
    let cancelScroll: (() => void) | undefined;
    const hasFocus = () => element.contains(document.activeElement);
    const ensureVisible = () => {
      cancelWait?.();
      cancelWait = waitForKeyboard(() => {
        cancelWait = undefined;
        if (!hasFocus()) return;
        cancelScroll?.();
        cancelScroll = revealInScroller(element);
      });
    };
    const onResize = () => {
      if (hasFocus()) ensureVisible();
    };
    const metrics: EventTarget = window.visualViewport ?? window;
    element.addEventListener('focusin', ensureVisible);
    metrics.addEventListener('resize', onResize);
    return () => {
      element.removeEventListener('focusin', ensureVisible);
      metrics.removeEventListener('resize', onResize);
      cancelWait?.();
      cancelScroll?.();
    };
  }, []);

  return <div ref={wrapper}>{children}</div>;
}
