import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';
import { bringCardNear } from './homeSections';

const browser = useBrowser();

const path = (page: Page) => new URL(page.url()).pathname;
const heading = (page: Page, name: string) => page.getByRole('heading', { level: 1, name });

it('keeps the address bar on the page shown, through taps, back, forward and a reload', async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await bringCardNear(page, 'Mentale kracht', 'Bekijk Arrive');
  await page.getByRole('button', { name: 'Arrive' }).first().click();
  await heading(page, 'Arrive').waitFor();
  expect(path(page)).toBe('/workouts/mental/episode_1');

  await page.goBack();
  await expect.poll(() => path(page)).toBe('/');
  await page.goForward();
  await heading(page, 'Arrive').waitFor();
  expect(path(page)).toBe('/workouts/mental/episode_1');

  await page.reload();
  await heading(page, 'Arrive').waitFor();
  expect(path(page)).toBe('/workouts/mental/episode_1');
  // Opened at its address, the page still has the home page beneath it.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Sets' }).first().waitFor();
  expect(path(page)).toBe('/');
  await context.close();
});

it.each([
  { address: '/logbook', shows: 'Logbook', at: '/logbook' },
  { address: '/trainers/trainer_02', shows: 'Daan Bakker', at: '/trainers/trainer_02' },
  { address: '/settings', shows: 'Settings', at: '/settings' },
  // An item that is not there, and an address that is no page, open the home page.
  { address: '/trainers/nobody', shows: null, at: '/' },
  { address: '/nowhere', shows: null, at: '/' },
])('typed as $address, opens $shows over the home page', async ({ address, shows, at }) => {
  const { context, page } = await openPhone(browser());
  await page.goto(address);
  if (shows === null) {
    await page.getByRole('button', { name: 'Sets' }).first().waitFor();
  } else {
    await page.getByRole('heading', { name: shows }).first().waitFor();
  }
  await expect.poll(() => path(page)).toBe(at);
  if (shows !== null) {
    await page.goBack();
    await page.getByRole('button', { name: 'Sets' }).first().waitFor();
    expect(path(page)).toBe('/');
  }
  await context.close();
});
