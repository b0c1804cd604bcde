import type { Settings } from './settings';

/** Where the hosted backend's content pictures, audio and video are kept: the project's storage. */
export const HOSTED_MEDIA_HOSTS: readonly string[] = [
  'firebasestorage.googleapis.com',
  'storage.googleapis.com',
];

/**
 * The hosts a document's picture or media address may name. The embedded store's content comes
 * with the app's own assets, so it names none; the page's security policy allows the same hosts.
 */
export function mediaHosts(settings: Pick<Settings, 'firebase'>): readonly string[] {
  return settings.firebase === null ? [] : HOSTED_MEDIA_HOSTS;
}
