import { expect, it } from 'vitest';
import { newPhone, useBrowser } from './browser';

const browser = useBrowser();

it('loads the app and shows its root with the app title', async () => {
  const { context, page } = await newPhone(browser());
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect.poll(() => page.title()).toBe('Marvek Workout');
  await page.locator('#root > *').first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});
