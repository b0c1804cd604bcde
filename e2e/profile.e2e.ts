import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { version } from '../package.json';
import { buildId } from '../scripts/build/buildId';
import { register } from './account';
import { launchBrowser, newPhone } from './browser';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser.close();
});

it("names this app's version and the build it runs on the profile tab", async () => {
  const build = buildId(process.env);
  expect(build).not.toBe('');
  const { context, page } = await newPhone(browser);
  await page.goto('/');
  await register(page, 'version@example.com');
  await page.getByText(`Version: ${version} ${build}`, { exact: true }).waitFor();
  await context.close();
});
