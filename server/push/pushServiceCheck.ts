/** The push services of the browsers we support; a subscription names one of them. */
const BROWSER_PUSH_HOSTS = [
  'fcm.googleapis.com',
  'push.services.mozilla.com',
  'notify.windows.com',
  'push.apple.com',
];

/**
 * Whether the server may send to this endpoint. The server posts to whatever address a
 * subscription holds, so only the browsers' push services (over https) and the origins a
 * deployment adds are accepted: never an address inside our own network.
 */
export function pushServiceCheck(extraOrigins: readonly string[]): (endpoint: string) => boolean {
  return (endpoint) => {
    let url: URL;
    try {
      url = new URL(endpoint);
    } catch {
      return false;
    }
    if (extraOrigins.includes(url.origin)) return true;
    if (
      url.protocol !== 'https:' ||
      url.port !== '' ||
      url.username !== '' ||
      url.password !== ''
    ) {
      return false;
    }
    return BROWSER_PUSH_HOSTS.some(
      (host) => url.hostname === host || url.hostname.endsWith(`.${host}`),
    );
  };
}
