import type { Route } from 'playwright-core';
import { expect, it } from 'vitest';
import { openPhone, useBrowser } from './browser';

const browser = useBrowser();

/** Opens the app with the embedded store's code held back, so the backend gate cannot open. */
async function openWithStoreHeld() {
  const phone = await openPhone(browser());
  const held: Route[] = [];
  await phone.page.route(/\/assets\/createLocalBackend-[\w-]+\.js$/, (route) => {
    held.push(route);
  });
  await phone.page.goto('/');
  return { ...phone, held };
}

it('takes taps on its tab bar while the store is still closed, and the app goes on from them', async () => {
  const { context, page, errors, held } = await openWithStoreHeld();

  const tab = (name: string) => page.getByRole('button', { name, exact: true });
  await page.getByRole('heading', { name: 'Fysieke kracht' }).waitFor();
  await expect.poll(() => held.length).toBe(1);
  await tab('Sets').click();
  expect(await tab('Sets').getAttribute('aria-current')).toBe('page');
  expect(await tab('Home').getAttribute('aria-current')).toBeNull();
  expect(await page.getByRole('region', { name: 'Sets' }).isVisible()).toBe(true);
  expect(await page.getByRole('heading', { name: 'Fysieke kracht' }).isVisible()).toBe(false);

  await Promise.all(held.map((route) => route.continue()));
  // The app opens on the tab chosen before it came, with the demo content in it.
  await page.getByRole('button', { name: 'Bekijk Foundation' }).waitFor();
  expect(await tab('Sets').getAttribute('aria-current')).toBe('page');
  await tab('Home').click();
  await page
    .getByRole('button', { name: /^Bekijk / })
    .first()
    .waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('finishes a tap whose press began on it before the app took over, on the tab it chose', async () => {
  const { context, page, errors, held } = await openWithStoreHeld();
  const tab = (name: string) => page.getByRole('button', { name, exact: true });
  await expect.poll(() => held.length).toBe(1);
  const box = await tab('Sets').boundingBox();
  if (!box) throw new Error('The first screen shows no Sets tab.');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await Promise.all(held.map((route) => route.continue()));
  // The app is drawn beneath with its content, ready to take over, while the press lasts.
  await page.waitForFunction(() =>
    document.getElementById('root')?.textContent.includes('Leg extensions'),
  );
  expect(await page.locator('#root').getAttribute('aria-hidden')).toBe('true');
  await page.mouse.up();
  await page.getByRole('button', { name: 'Bekijk Foundation' }).waitFor();
  expect(await tab('Sets').getAttribute('aria-current')).toBe('page');
  expect(errors).toEqual([]);
  await context.close();
});
