/**
 * The address of a bundled asset given as "assets/img/logo_marvek.png". Asset paths are relative to
 * the app, not to the current route, so they are anchored at the app's base; full addresses, data
 * addresses and rooted paths pass unchanged.
 */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
