// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './SecurityHeaders';
import { startOnePageApp, type OnePageApp } from './testing/startOnePageApp';

const firebase = {
  FIREBASE_API_KEY: 'key',
  FIREBASE_PROJECT_ID: 'marvek',
  FIREBASE_APP_ID: '1:2:web:3',
};

function directive(policy: string, name: string): string[] {
  const found = policy.split('; ').find((part) => part.startsWith(`${name} `));
  return found?.split(' ').slice(1) ?? [];
}

describe('contentSecurityPolicy', () => {
  it('runs our own scripts only, in no frame, with no plugins and no other base', () => {
    const policy = contentSecurityPolicy({});
    expect(directive(policy, 'script-src')).toEqual(["'self'"]);
    expect(directive(policy, 'connect-src')).toEqual(["'self'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    for (const name of ['object-src', 'frame-src', 'frame-ancestors']) {
      expect(directive(policy, name)).toEqual(["'none'"]);
    }
    expect(directive(policy, 'base-uri')).toEqual(["'self'"]);
    expect(directive(policy, 'style-src')).toEqual(["'self'", "'unsafe-inline'"]);
  });

  it.each([
    { case: 'the default tiles', env: {}, tiles: ['https://tile.openstreetmap.org'] },
    {
      case: 'tiles on numbered subdomains',
      env: { MAP_TILE_URL: 'https://{s}.tiles.example/{z}/{x}/{y}.png' },
      tiles: ['https://*.tiles.example'],
    },
    { case: 'tiles of our own', env: { MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png' }, tiles: [] },
    {
      case: 'a tile setting the app ignores',
      env: { MAP_TILE_URL: 'javascript:{z}{x}{y}' },
      tiles: ['https://tile.openstreetmap.org'],
    },
  ])('lets in pictures from $case', ({ env, tiles }) => {
    expect(directive(contentSecurityPolicy(env), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      ...tiles,
    ]);
  });

  it('adds the hosted backend’s hosts only when it is configured', () => {
    const policy = contentSecurityPolicy(firebase);
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        'https://firestore.googleapis.com',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ]),
    );
    expect(directive(policy, 'img-src')).toContain('https://firebasestorage.googleapis.com');
    expect(directive(policy, 'media-src')).toContain('https://firebasestorage.googleapis.com');
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://www.googletagmanager.com']);
  });
});

describe('the security headers', () => {
  let app: OnePageApp;
  beforeAll(async () => {
    app = await startOnePageApp();
  });
  afterAll(() => app.close());

  it.each(['/', '/home', '/api/log', '/assets/missing.js', '/.git/config'])(
    'come with every answer, here %s',
    async (path) => {
      const response = await fetch(`${app.server.url}${path}`);
      await response.arrayBuffer();
      expect(response.headers.get('content-security-policy')).toBe(contentSecurityPolicy({}));
      expect(response.headers.get('x-content-type-options')).toBe('nosniff');
      expect(response.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
      expect(response.headers.get('permissions-policy')).toMatch(
        /^geolocation=\(self\), screen-wake-lock=\(self\), autoplay=\(self\), fullscreen=\(self\), [a-z-]+=\(\)(, [a-z-]+=\(\))*$/,
      );
    },
  );
});
