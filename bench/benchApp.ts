import { fileURLToPath } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { build } from 'vite';
import { startAppServer } from '../server/AppServer';
import { launchBrowser } from '../e2e/browser';

export interface BenchApp {
  /** The served app's address. */
  url: string;
  /**
   * A fresh phone-sized browser profile on the app, granted `permissions`; its service worker
   * kept out when asked.
   */
  newPhone(options?: {
    serviceWorkers?: 'allow' | 'block';
    permissions?: string[];
  }): Promise<BrowserContext>;
  close(): Promise<void>;
}

/** The project's folder. */
export const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/** Builds the app, serves it with our own server on a free port and starts Chromium. */
export async function startBenchApp(): Promise<BenchApp> {
  console.log('Building the app…');
  await build({ root: projectRoot, logLevel: 'warn' });
  const server = await startAppServer({
    distDir: fileURLToPath(new URL('../dist', import.meta.url)),
    publicDir: fileURLToPath(new URL('../public', import.meta.url)),
    env: {},
    port: 0,
    hostname: '127.0.0.1',
  });
  const browser = await launchBrowser();
  return {
    url: server.url,
    newPhone: ({ serviceWorkers = 'allow', permissions = [] } = {}) =>
      browser.newContext({
        baseURL: server.url,
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 3,
        isMobile: true,
        hasTouch: true,
        locale: 'en-US',
        serviceWorkers,
        permissions,
      }),
    close: async () => {
      await browser.close();
      await server.close();
    },
  };
}
