import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { launchBrowser, newPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it('loads the app and shows its root with the app title', async () => {
  const { context, page } = await newPhone(browser);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect.poll(() => page.title()).toBe('Marvek Workout');
  await page.locator('#root > *').first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
