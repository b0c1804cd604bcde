import Box from '@mui/material/Box';
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';
import { useMemo } from 'react';

export interface HtmlTextProps {
  /** Article markup as the content editors type it, with "\n" (backslash, n) for a line break. */
  text: string;
}

// Articles are written by editors, not by the app: only text structure survives, no scripts, no
// styles, no event handlers, and links only to the web or to mail.
const allowedTags = [
  'h2',
  'h3',
  'h4',
  'p',
  'span',
  'div',
  'br',
  'ul',
  'ol',
  'li',
  'strong',
  'b',
  'em',
  'i',
  'u',
  'a',
];
const allowedLinks = /^(?:https?|mailto):/i;

let purifier: Purifier | undefined;

/** A purifier of our own, so that the link hook never reaches other users of DOMPurify. */
function articlePurifier(): Purifier {
  if (purifier) return purifier;
  purifier = DOMPurify(window);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    if (node.tagName !== 'A') return;
    // A web link opens in a new tab that gets no hold on the app.
    if (/^https?:/i.test(node.getAttribute('href') ?? '')) {
      node.setAttribute('target', '_blank');
      node.setAttribute('rel', 'noopener noreferrer');
    }
  });
  return purifier;
}

/** The article markup cleaned to the allowed subset, each typed "\n" made a line break. */
export function sanitizeArticleHtml(text: string): string {
  return articlePurifier().sanitize(text.replaceAll('\\n', '<br>'), {
    ALLOWED_TAGS: allowedTags,
    ALLOWED_ATTR: ['href'],
    ALLOWED_URI_REGEXP: allowedLinks,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}

/** An article's rich text in the theme's text styles. */
export function HtmlText({ text }: HtmlTextProps) {
  const html = useMemo(() => sanitizeArticleHtml(text), [text]);
  return (
    <Box
      data-testid="html-text"
      sx={(theme) => ({
        margin: 0,
        backgroundColor: 'transparent',
        color: 'text.primary',
        '& h2': theme.typography.headlineMedium,
        '& p': { ...theme.typography.bodyMedium, margin: 0, padding: '8px' },
        '& span': { ...theme.typography.bodyMedium, margin: 0, padding: 0 },
        '& li': { ...theme.typography.bodyMedium, margin: 0, paddingY: '4px' },
        '& a': { color: 'primary.main' },
      })}
      // Safe to set: the markup has just been through the purifier above.
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}
