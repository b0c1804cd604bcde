import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import type { ReactNode, Ref } from 'react';

export interface ScrollRegionProps {
  /** What the region holds, such as its page's title; screen readers name the stop by it. */
  label: string;
  /** Its layout: how it is placed and spaced. */
  sx?: CSSObject;
  ref?: Ref<HTMLDivElement>;
  children: ReactNode;
}

/**
 * A pane that scrolls down inside its page. It is a Tab stop of its own, so a keyboard can scroll
 * it with the arrow and page keys also where it holds nothing else to focus, such as a chart or
 * an article's text.
 */
export function ScrollRegion({ label, sx, ref, children }: ScrollRegionProps) {
  return (
    <Box ref={ref} role="region" aria-label={label} tabIndex={0} sx={{ overflowY: 'auto', ...sx }}>
      {children}
    </Box>
  );
}
