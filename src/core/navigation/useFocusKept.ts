import { useLayoutEffect, useRef, type RefObject } from 'react';
import { takesFocusSelector } from '@/core/ui/takesFocus';

// What a page hides (a tab not shown, a covered layer) it also keeps from screen readers.
const shown = (element: Element) => !element.closest('[hidden], [inert], [aria-hidden="true"]');

/** The control the page marks to take the focus, else its heading, else the page itself. */
function standIn(page: HTMLElement): { element: HTMLElement; control: boolean } {
  const marked = [...page.querySelectorAll<HTMLElement>(takesFocusSelector)].find(shown);
  if (marked) return { element: marked, control: true };
  const heading = [...page.querySelectorAll<HTMLElement>('h1')].find(shown);
  if (heading) {
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return { element: heading, control: false };
  }
  return { element: page, control: false };
}

/**
 * Keeps the keyboard's focus in the page while it is on top: when the focused element goes (a
 * step's button replaced by the next view), focus moves to the control the page marks with
 * `takesFocus`, else to its heading, never to the document's body, where a keyboard or screen
 * reader would start again from the top. The same holds when the page comes back on top with
 * the focus already fallen: pages closed above it took the focused element with them. Focus left
 * on a heading in the meantime goes on to the marked control once one appears: the control that
 * took the pressed one's place.
 */
export function useFocusKept(
  page: RefObject<HTMLElement | null>,
  lastFocused: RefObject<HTMLElement | null>,
  active: boolean,
): void {
  const shownBefore = useRef(false);
  // Before the browser draws, so no moment passes with the focus on the body.
  useLayoutEffect(() => {
    const root = page.current;
    if (!active || !root) return;
    let parked: HTMLElement | null = null;
    // Focus the page was never given (a first load) is left where the browser puts it.
    const keep = (back = false) => {
      const focused = document.activeElement;
      const last = lastFocused.current;
      const gone = last ? !last.isConnected : back;
      if ((focused === null || focused === document.body) && gone) {
        const { element, control } = standIn(root);
        element.focus({ preventScroll: element === root });
        parked = control ? null : element;
      } else if (parked && focused === parked) {
        const { element, control } = standIn(root);
        if (control) {
          element.focus();
          parked = null;
        }
      } else {
        parked = null;
      }
    };
    keep(shownBefore.current);
    shownBefore.current = true;
    const observer = new MutationObserver(() => {
      keep();
    });
    observer.observe(root, { childList: true, subtree: true });
    return () => {
      observer.disconnect();
    };
  }, [page, lastFocused, active]);
}
