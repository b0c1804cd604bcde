import type { MiddlewareHandler } from 'hono';
import { HOSTED_MEDIA_HOSTS } from '../src/config/mediaHosts';
import { readSettings } from '../src/config/settings';

type Env = Record<string, string | undefined>;

// What the hosted backend talks to from the page: Firestore, Authentication, Installations and
// Analytics with its collection hosts.
const FIREBASE_CONNECT = [
  'https://firestore.googleapis.com',
  'https://identitytoolkit.googleapis.com',
  'https://securetoken.googleapis.com',
  'https://firebaseinstallations.googleapis.com',
  'https://firebase.googleapis.com',
  'https://www.google-analytics.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
];
// Content pictures and programme audio kept in the project's storage, and analytics beacons.
const FIREBASE_MEDIA = HOSTED_MEDIA_HOSTS.map((host) => `https://${host}`);
const ANALYTICS_IMAGES = ['https://www.google-analytics.com', 'https://www.googletagmanager.com'];
// Firebase Analytics runs Google's tag script, so a build on the hosted backend needs that one
// host beside our own scripts; the embedded build runs our own scripts alone.
const ANALYTICS_SCRIPT = 'https://www.googletagmanager.com';

/** The host part of a tile address template as a source; {s} subdomains become a wildcard. */
function tileSource(template: string): string {
  if (template.startsWith('/')) return "'self'";
  const url = new URL(template.replace('{s}', 'tile-subdomain').replace(/\{[a-z]\}/g, '0'));
  return url.origin.replace('tile-subdomain', '*');
}

/**
 * The Content-Security-Policy for the settings the app was built with: the same reading of the
 * same settings as the bundle's, so the policy lets through exactly the hosts the app may reach.
 */
export function contentSecurityPolicy(env: Env): string {
  const settings = readSettings(env);
  const hosted = settings.firebase !== null;
  const tiles = tileSource(settings.mapTileUrl);
  const directives: Record<string, string[]> = {
    'default-src': ["'self'"],
    'script-src': ["'self'", ...(hosted ? [ANALYTICS_SCRIPT] : [])],
    // MUI writes its styles into <style> elements at run time, and React and Leaflet set style
    // attributes, which no nonce can cover. A per-response nonce would also not survive the
    // offline copy of the page the service worker keeps. So inline styles stay allowed; scripts,
    // which are what injected markup would need, never are.
    'style-src': ["'self'", "'unsafe-inline'"],
    'img-src': [
      "'self'",
      'data:',
      'blob:',
      tiles,
      ...(hosted ? [...FIREBASE_MEDIA, ...ANALYTICS_IMAGES] : []),
    ],
    'media-src': ["'self'", 'blob:', ...(hosted ? FIREBASE_MEDIA : [])],
    // The build inlines the smallest font files as data addresses.
    'font-src': ["'self'", 'data:'],
    'connect-src': ["'self'", ...(hosted ? FIREBASE_CONNECT : [])],
    'worker-src': ["'self'"],
    'manifest-src': ["'self'"],
    'frame-src': ["'none'"],
    'object-src': ["'none'"],
    'base-uri': ["'self'"],
    'form-action': ["'self'"],
    'frame-ancestors': ["'none'"],
  };
  return Object.entries(directives)
    .map(([name, sources]) => [name, ...new Set(sources)].join(' '))
    .join('; ');
}

// Only what the app uses: positions for the instructor map, the wake lock and sound during a
// workout, and full screen for the video player's own control. Everything else is switched off.
const PERMISSIONS_POLICY = [
  'geolocation=(self)',
  'screen-wake-lock=(self)',
  'autoplay=(self)',
  'fullscreen=(self)',
  'accelerometer=()',
  'camera=()',
  'display-capture=()',
  'gyroscope=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'usb=()',
].join(', ');

/** The headers every answer carries, the server's own refusals of malformed requests included. */
export function securityHeaderValues(env: Env): Readonly<Record<string, string>> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(env),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': PERMISSIONS_POLICY,
    'Cross-Origin-Opener-Policy': 'same-origin',
  };
}

/** Adds the security headers to every answer, the app's files and the relay's alike. */
export function securityHeaders(env: Env): MiddlewareHandler {
  const headers = securityHeaderValues(env);
  return async (c, next) => {
    await next();
    for (const [name, value] of Object.entries(headers)) c.res.headers.set(name, value);
  };
}
