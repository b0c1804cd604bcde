import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';

const candidates = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];

/** The Chromium to drive: the `CHROMIUM_PATH` setting, else the first one found on PATH. */
export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of candidates) {
      const path = join(dir, name);
      try {
        accessSync(path, constants.X_OK);
        return path;
      } catch {
        // not here; keep looking
      }
    }
  }
  throw new Error('No Chromium found: install one on PATH or set CHROMIUM_PATH.');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-quic',
      '--disable-gpu',
      '--autoplay-policy=no-user-gesture-required',
    ],
  });
}

/**
 * A fresh browser profile pointed at the served app, phone-sized unless a test gives another
 * viewport. The app's service worker is kept out unless a test asks for it, so every other test
 * sees each request reach the server.
 */
export async function newPhone(
  browser: Browser,
  {
    serviceWorkers = 'block',
    viewport = { width: 390, height: 844 },
    locale = 'en-US',
  }: {
    serviceWorkers?: 'allow' | 'block';
    viewport?: { width: number; height: number };
    /** The device's language, which the app starts in. */
    locale?: string;
  } = {},
): Promise<{ context: BrowserContext; page: Page; errors: string[] }> {
  const context = await browser.newContext({
    serviceWorkers,
    baseURL: inject('baseUrl'),
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  await context.grantPermissions(['screen-wake-lock', 'geolocation']);
  const page = await context.newPage();
  return { context, page, errors: pageErrors(page) };
}

/** The messages of the uncaught errors of `page` from now on, as they come. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/**
 * One Chromium for the tests of the calling file: launched before its first test, closed after its
 * last. The returned function gives it to each test.
 */
export function useBrowser(): () => Browser {
  let browser: Browser | null = null;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (!browser) throw new Error('The browser is launched before the first test.');
    return browser;
  };
}

/**
 * Holds the page's clock a moment from now. On a busy machine that moment may have passed by
 * the time the clock is told, and a clock cannot be held in the past, so it is taken again.
 */
export async function holdClock(page: Page): Promise<void> {
  for (;;) {
    const soon = await page.evaluate(() => Date.now() + 100);
    try {
      await page.clock.pauseAt(soon);
      return;
    } catch (error) {
      if (!String(error).includes('to the past')) throw error;
    }
  }
}
