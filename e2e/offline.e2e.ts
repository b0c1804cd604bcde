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

it('opens offline after one visit, with the home page and its content', async () => {
  const { context, page } = await newPhone(browser, { serviceWorkers: 'allow' });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sets' }).first().waitFor();
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The second load runs through the worker, which keeps every file the app asks for.
  await page.reload();
  await page.getByRole('button', { name: 'Sets' }).first().waitFor();
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Sets' }).first().click();
  await expect
    .poll(() => page.getByRole('heading', { name: 'Marvek Sets' }).isVisible())
    .toBe(true);
  await expect.poll(() => page.getByRole('button', { name: 'Bekijk' }).count()).toBeGreaterThan(0);
  await context.close();
});
