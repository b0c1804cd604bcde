import { expect, inject, it } from 'vitest';
import { openPhone, useBrowser } from './browser';

const browser = useBrowser();

it('loads the app and shows its root with the app title', async () => {
  const { context, page, errors } = await openPhone(browser());
  await page.goto('/');
  await expect.poll(() => page.title()).toBe('Marvek Workout');
  await page.locator('#root > *').first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

it('asks for the fonts the home page draws with the page itself, each once, and for no other', async () => {
  const { context, page } = await openPhone(browser());
  const fetched: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'font' && request.url().startsWith(inject('baseUrl'))) {
      fetched.push(new URL(request.url()).pathname);
    }
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sets' }).first().waitFor();
  await page.evaluate(() => document.fonts.ready);

  const preloaded = await page
    .locator('link[rel="preload"][as="font"]')
    .evaluateAll((links) => links.map((link) => new URL((link as HTMLLinkElement).href).pathname));
  const drawn = await page.evaluate(() =>
    [...document.fonts]
      .filter((font) => font.family === 'Roboto' && font.status === 'loaded')
      .map((font) => font.weight),
  );
  const weightOf = (path: string) => /roboto-(?:latin|ascii)-(\d+)/.exec(path)?.[1];
  expect(preloaded.map(weightOf).sort()).toEqual(drawn.sort());
  // A preload whose fetch mode differs from the page's font fetch would be fetched a second time.
  expect(fetched.sort()).toEqual(preloaded.sort());
  await context.close();
});
