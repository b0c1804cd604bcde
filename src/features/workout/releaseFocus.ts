import type { PointerEvent } from 'react';

/** A tap outside the text fields closes the keyboard, as phones do on native screens. */
export function releaseFocus(event: PointerEvent): void {
  if (event.target instanceof Element && event.target.closest('input, textarea')) return;
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement) focused.blur();
}
