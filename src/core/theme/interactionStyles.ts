import type { CSSObject } from '@mui/material/styles';

/** The smallest area a finger can hit reliably, across and high, in CSS pixels. */
export const minTouchTarget = 48;

/** The custom property that holds the focus ring's colour; a frame in another theme sets its own. */
export const focusRingColor = '--marvek-focus-ring';

// Zero specificity: a control that places or draws its own pseudo-element keeps it.
const touchable =
  ':where(button, a[href], [role="button"], [role="link"], [role="tab"], [role="slider"])';

/**
 * Every control shows where the keyboard is, and every control takes a touch of at least
 * 48 × 48: a transparent layer centred on it grows the hit area without changing the drawing.
 */
export function interactionStyles(ringColor: string): CSSObject {
  const ring = { outline: `2px solid var(${focusRingColor})`, outlineOffset: 2 };
  return {
    ':root': { [focusRingColor]: ringColor },
    // Above the toolkit's own "outline: 0" on its buttons, which show focus only by a ripple.
    'html :focus-visible': ring,
    // A text field or a select wears the ring around its whole box: the toolkit takes every
    // outline off the input inside it.
    '.MuiInputBase-root:has(:focus-visible)': ring,
    [touchable]: { position: 'relative' },
    [`${touchable}::after`]: {
      content: '""',
      position: 'absolute',
      top: '50%',
      left: '50%',
      width: `max(100%, ${minTouchTarget}px)`,
      height: `max(100%, ${minTouchTarget}px)`,
      transform: 'translate(-50%, -50%)',
    },
  };
}
