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

/** What every browser of the tests runs with: nothing of its own on the network, no GPU. */
export const chromiumFlags = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--disable-gpu',
];

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    args: [...chromiumFlags, '--autoplay-policy=no-user-gesture-required'],
  });
}

/** The Monday morning the browser tests' fake clocks start at, unless a test needs another. */
export const mondayMorning = new Date(2026, 2, 2, 9, 0, 0);

export interface PhoneOptions {
  serviceWorkers?: 'allow' | 'block';
  viewport?: { width: number; height: number };
  /** The device's language, which the app starts in. */
  locale?: string;
  /** The device's time zone; the machine's own when not given. */
  timezoneId?: string;
  /** The server the phone opens; the shared one when not given. */
  baseURL?: string;
  /** What the browser may do without asking. */
  permissions?: string[];
  /**
   * Where the page's fake clock starts: from then on it runs on as a real one until a test holds
   * it. Without one the page keeps the real clock.
   */
  clock?: Date | 'now';
  /**
   * Runs once the page exists and before its clock and first address: scripts to add to every
   * document, listeners on requests, routes, a position.
   */
  prepare?: (phone: { context: BrowserContext; page: Page }) => unknown;
  /** The address opened once the phone is prepared; none when not given. */
  open?: string;
  /** The spoken coach, switched as a user would once the app is open at `open`. */
  coach?: boolean;
}

export interface Phone {
  context: BrowserContext;
  page: Page;
  /** The messages of the page's uncaught errors, as they come. */
  errors: string[];
}

/**
 * A fresh browser profile pointed at the served app, phone-sized unless a test gives another
 * viewport, its page's uncaught errors collected. The app's service worker is kept out unless a
 * test asks for it, so every other test sees each request reach the server.
 */
export async function openPhone(
  browser: Browser,
  {
    serviceWorkers = 'block',
    viewport = { width: 390, height: 844 },
    locale = 'en-US',
    timezoneId,
    baseURL = inject('baseUrl'),
    permissions = ['screen-wake-lock', 'geolocation'],
    clock,
    prepare,
    open,
    coach,
  }: PhoneOptions = {},
): Promise<Phone> {
  const context = await browser.newContext({
    serviceWorkers,
    baseURL,
    viewport,
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
    locale,
    ...(timezoneId ? { timezoneId } : {}),
  });
  await context.grantPermissions(permissions);
  const page = await context.newPage();
  const errors = pageErrors(page);
  await prepare?.({ context, page });
  if (clock) await installClock(page, clock);
  if (open !== undefined) await page.goto(open);
  if (coach !== undefined) {
    if (open === undefined) throw new Error('The coach is switched in the open app.');
    await switchCoach(page, coach);
  }
  return { context, page, errors };
}

/**
 * Gives `page` a fake clock from `at` on, for every document it opens; until a test holds it, it
 * runs on as a real one.
 */
export function installClock(page: Page, at: Date | 'now' = mondayMorning): Promise<void> {
  return page.clock.install(at === 'now' ? {} : { time: at });
}

/** Switches the spoken coach of the app open on `page` on or off, as its setting would. */
export function switchCoach(page: Page, on: boolean): Promise<void> {
  return page.evaluate((on) => {
    localStorage.setItem('marvek.key_sound_guide', String(on));
  }, on);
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
 * Holds the page's clock at `at`, or a moment from now. On a busy machine that moment may have
 * passed by the time the clock is told, and a clock cannot be held in the past, so it is taken
 * again.
 */
export async function holdClock(page: Page, at?: Date): Promise<void> {
  if (at) return page.clock.pauseAt(at);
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
