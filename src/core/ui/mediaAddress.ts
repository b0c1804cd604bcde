import { mediaHosts } from '@/config/mediaHosts';
import { settings } from '@/config/settings';
import { assetUrl } from './assetUrl';

const deployedHosts = mediaHosts(settings);

/**
 * The address to show a picture from or play a recording from, given the text a document holds;
 * null when it names nothing we show or play. Only http(s) addresses on the allowed hosts and
 * paths among the app's own assets pass: a document can never make the page load a script, a
 * data blob, another site's file or one of our files outside the assets.
 */
export function mediaAddress(
  text: string | null | undefined,
  allowedHosts: readonly string[] = deployedHosts,
): string | null {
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
  if (url.origin !== base.origin) return allowedHosts.includes(url.hostname) ? url.href : null;
  // Dot segments are already resolved here, so "/assets/../x" cannot slip through the check.
  const assets = new URL(assetUrl('assets/'), base).pathname;
  return url.pathname.startsWith(assets) ? `${url.pathname}${url.search}` : null;
}
