import type { Page } from 'playwright-core';
import { expect, it, onTestFinished } from 'vitest';
import { updatableApp, type UpdatableApp } from './appUpdate';
import { openPhone, useBrowser } from './browser';
import { appShown } from './homeSections';

const browser = useBrowser();

/** Opens the app on its current build and waits until that build's worker controls the tab. */
async function openControlled(page: Page, app: UpdatableApp): Promise<void> {
  await page.goto(app.url);
  await appShown(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect
    .poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state))
    .toBe('activated');
  // Gone with the document, so a test sees whether the tab was ever loaded afresh.
  await page.evaluate(() => Reflect.set(window, 'openSinceFirstBuild', true));
}

const stillOnFirstBuild = (page: Page) =>
  page.evaluate(() => Reflect.has(window, 'openSinceFirstBuild'));

/** A phone's HTTP cache keeps nothing for sure, so nothing may depend on it. */
async function forgetHttpCache(page: Page): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Network.clearBrowserCache');
  await session.detach();
}

it.each([{ network: 'online' }, { network: 'offline' }])(
  'a tab left open on the previous build opens a page it had not opened yet, $network',
  async ({ network }) => {
    const app = await updatableApp();
    onTestFinished(() => app.close());
    const { context, page } = await openPhone(browser(), { serviceWorkers: 'allow' });
    await openControlled(page, app);

    await app.update(page);
    await forgetHttpCache(page);
    await context.setOffline(network === 'offline');
    await page.getByRole('button', { name: 'Sets' }).first().click();
    await expect
      .poll(() => page.getByRole('heading', { name: 'Marvek Sets' }).isVisible())
      .toBe(true);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await stillOnFirstBuild(page)).toBe(true);
    await context.close();
  },
);

it('reloads on "Retry" where two updates took the code of a page the tab had not opened yet', async () => {
  const app = await updatableApp();
  onTestFinished(() => app.close());
  const { context, page } = await openPhone(browser(), { serviceWorkers: 'allow' });
  await openControlled(page, app);
  await app.update(page);
  await app.update(page);
  await forgetHttpCache(page);
  await context.setOffline(true);

  const sets = page.getByRole('button', { name: 'Sets' }).first();
  await sets.click();
  const failure = page.getByRole('alert').filter({ hasText: 'This could not be shown.' });
  await failure.waitFor();
  expect(await stillOnFirstBuild(page)).toBe(true);
  const reloaded = page.waitForEvent('load');
  await failure.getByRole('button', { name: 'Retry' }).click();
  await reloaded;
  expect(await stillOnFirstBuild(page)).toBe(false);
  await sets.click();
  await expect
    .poll(() => page.getByRole('heading', { name: 'Marvek Sets' }).isVisible())
    .toBe(true);
  expect(await page.getByRole('alert').count()).toBe(0);
  await context.close();
});
