import type { CSSProperties } from 'react';

/**
 * Styles that keep an element for screen readers while drawing nothing of it. It takes the font
 * around it, so hidden text, a heading say, never makes the page fetch a weight of its own.
 */
export const visuallyHidden: CSSProperties = {
  font: 'inherit',
  position: 'absolute',
  width: '1px',
  height: '1px',
  margin: '-1px',
  padding: 0,
  overflow: 'hidden',
  clipPath: 'inset(50%)',
  whiteSpace: 'nowrap',
  border: 0,
};
