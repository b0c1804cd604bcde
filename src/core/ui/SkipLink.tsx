import { styled } from '@mui/material/styles';
import type { RefObject } from 'react';

const Link = styled('a')(({ theme }) => ({
  position: 'absolute',
  top: 8,
  left: 8,
  zIndex: theme.zIndex.tooltip,
  padding: '12px 16px',
  borderRadius: 4,
  backgroundColor: theme.palette.background.paper,
  color: theme.palette.text.primary,
  ...theme.typography.labelLarge,
  // Out of sight until the keyboard reaches it, as the first stop of the page.
  '&:not(:focus)': {
    width: 1,
    height: 1,
    padding: 0,
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  },
}));

export interface SkipLinkProps {
  /** Where the link leads; focus goes to its current item, else to its first control. */
  target: RefObject<HTMLElement | null>;
  /** Focus goes to the target itself instead, such as a page's main content, read from its top. */
  toArea?: boolean;
  /** The target's id, so the link is an in-page link to it for assistive technology. */
  targetId: string;
  text: string;
}

/** The first Tab stop of a page: straight past long content to the part the user came for. */
export function SkipLink({ target, targetId, text, toArea = false }: SkipLinkProps) {
  return (
    <Link
      href={`#${targetId}`}
      onClick={(event) => {
        event.preventDefault();
        const area = target.current;
        if (toArea && area) {
          // Focusable from here on by script only, so a tap on its empty parts focuses nothing.
          area.setAttribute('tabindex', '-1');
          area.focus();
          return;
        }
        const control =
          area?.querySelector<HTMLElement>('[aria-current="page"]') ??
          area?.querySelector<HTMLElement>('button, a[href], [tabindex="0"]');
        control?.focus();
      }}
    >
      {text}
    </Link>
  );
}
