import { assetUrl } from './assetUrl';

/**
 * The address to show a picture from, given the text a document holds; null when it names no
 * picture we show. Only http(s) addresses and paths among the app's own assets pass: a document
 * can never make the page load a script, a data blob or a file outside the assets.
 */
export function pictureAddress(text: string | null | undefined): string | null {
  const trimmed = text?.trim() ?? '';
  if (trimmed === '') return null;
  const base = new URL(document.baseURI);
  let url: URL;
  try {
    url = new URL(assetUrl(trimmed), base);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
  if (url.origin !== base.origin) return url.href;
  // Dot segments are already resolved here, so "/assets/../x" cannot slip through the check.
  const assets = new URL(assetUrl('assets/'), base).pathname;
  return url.pathname.startsWith(assets) ? url.href : null;
}
