// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import viteConfig from '../../vite.config';
import { browserSettingNames, pickBrowserSettings } from './browserSettingNames';

const serverOnly: readonly string[] = ['LOG_SERVICE_ACCOUNT', 'CLOUD_LOGGING_URL', 'PORT'];

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the browser settings whitelist', () => {
  it('names no server-only setting and picks nothing else', () => {
    expect(browserSettingNames.filter((name) => serverOnly.includes(name))).toEqual([]);
    const picked = pickBrowserSettings({
      LOG_SERVICE_ACCOUNT: 'eyJwcml2YXRlX2tleSI6Ii4uLiJ9',
      CLOUD_LOGGING_URL: 'http://127.0.0.1:9',
      PORT: '8080',
      LOG_DOMAIN: 'marvek.example',
    });
    expect(picked).toEqual({ LOG_DOMAIN: 'marvek.example' });
  });

  it('keeps the credential out of what the build writes into the bundle', () => {
    vi.stubEnv('LOG_SERVICE_ACCOUNT', 'credential-that-must-stay-home');
    vi.stubEnv('LOG_DOMAIN', 'marvek.example');
    const written = JSON.stringify(viteConfig({ mode: 'production', command: 'build' }).define);
    expect(written).toContain('marvek.example');
    expect(written).not.toContain('credential-that-must-stay-home');
  });
});
