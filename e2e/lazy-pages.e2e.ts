import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';

const browser = useBrowser();

it('loads a page opened for the first time, shows progress meanwhile, and after failing offline offers the way back and fetches it again on "Retry"', async () => {
  const { context, page } = await openPhone(browser());
  await page.goto('/');
  await page.getByRole('button', { name: 'Dagboek' }).first().click();
  const openLogbook = page.getByRole('button', { name: 'Your logbook' });
  await openLogbook.click({ trial: true });

  // Without the worker nothing stored the logbook's code: offline it cannot come.
  await context.setOffline(true);
  const failure = page.getByRole('alert').filter({ hasText: 'This could not be shown.' });
  await openLogbook.click();
  await expect.poll(() => failure.isVisible()).toBe(true);
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => openLogbook.isVisible()).toBe(true);
  await openLogbook.click();
  await expect.poll(() => failure.isVisible()).toBe(true);

  await context.setOffline(false);
  let release: (() => void) | undefined;
  const released = new Promise((resolve) => {
    release = () => {
      resolve(undefined);
    };
  });
  await page.route(/\/assets\/LogbookPage-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue();
  });
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect
    .poll(() => page.getByRole('progressbar', { name: 'Loading' }).isVisible())
    .toBe(true);
  release?.();
  await expect
    .poll(() => page.getByRole('heading', { level: 1, name: 'Logbook' }).isVisible())
    .toBe(true);
  await context.close();
});
