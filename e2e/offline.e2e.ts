import { expect, it } from 'vitest';
import enUS from '../public/assets/translations/en-US.json';
import { installClock, openPhone, pageErrors, useBrowser } from './browser';
import { guidedRun } from './guidedRun';
import { appShown, scrollHomeTo } from './homeSections';
import { pageCodeArrived } from './pageCode';

const browser = useBrowser();

it('opens offline after one visit, with the home page and its content', async () => {
  const { context, page } = await openPhone(browser(), { serviceWorkers: 'allow' });
  await page.goto('/');
  await appShown(page);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // The second load runs through the worker, which keeps every file the app asks for.
  await page.reload();
  await appShown(page);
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
  await page.getByRole('button', { name: 'Home' }).click();
  await scrollHomeTo(page, 'Ontdek Marvek');
  await page.getByText('The map needs a connection').scrollIntoViewIfNeeded();
  await expect.poll(() => page.getByText('The map needs a connection').isVisible()).toBe(true);
  await context.close();
});

/** Translation keys that read as keys (camel case), which no screen text ever contains. */
const rawKeys = Object.keys(enUS).filter((key) => /[a-z][A-Z]/.test(key));

it('runs a whole guided workout offline after one visit, every cue served, every text translated', async () => {
  const { context, page: firstVisit } = await openPhone(browser(), { serviceWorkers: 'allow' });
  await firstVisit.goto('/');
  await appShown(firstVisit);
  // Ready means installed: everything the app needs offline is stored by then.
  await firstVisit.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await firstVisit.close();
  await context.setOffline(true);

  const page = await context.newPage();
  const errors = pageErrors(page);
  const failed: string[] = [];
  page.on('requestfailed', (request) => {
    const url = new URL(request.url());
    // Map tiles come from another site, which is exactly what cannot load offline.
    if (url.origin === new URL(page.url()).origin) failed.push(url.pathname);
  });
  const cues: { path: string; status: number; fromWorker: boolean }[] = [];
  page.on('response', (response) => {
    const { pathname } = new URL(response.url());
    if (pathname.startsWith('/assets/audio/')) {
      cues.push({
        path: pathname,
        status: response.status(),
        fromWorker: response.fromServiceWorker(),
      });
    }
  });
  const untranslated = async () => {
    const text = await page.evaluate(() => document.body.innerText);
    return rawKeys.filter((key) => text.includes(key));
  };

  await installClock(page);
  await page.goto('/');
  expect(await untranslated()).toEqual([]);
  const run = guidedRun(page);
  await run.open(7);
  await run.button('Start').click();
  await page.clock.runFor(15_100);
  expect(await run.title.textContent()).toBe('6:59');
  expect(await untranslated()).toEqual([]);
  // Seven sets of a minute with their rests of 10 s, in steps the page can follow.
  for (let minute = 0; minute < 8; minute++) await page.clock.runFor(60_010);
  await expect.poll(() => run.title.textContent()).toBe('0');
  await pageCodeArrived(page, 'WorkoutFinishPage');
  await run.button('Complete workout').click();
  await expect.poll(() => run.title.textContent()).toBe('Workout complete');
  expect(await untranslated()).toEqual([]);

  expect(cues.length).toBeGreaterThan(5);
  expect(cues.filter((cue) => cue.status !== 200 || !cue.fromWorker)).toEqual([]);
  // Content pictures are stored when first shown, and this visit showed few of them.
  expect(failed.filter((path) => !path.startsWith('/assets/demo/'))).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('opens offline right after a first visit with every picture that visit showed', async () => {
  const { context, page: firstVisit } = await openPhone(browser(), { serviceWorkers: 'allow' });
  // As on a slow phone, the pictures come before the worker is installed.
  await firstVisit.addInitScript(() => {
    const container = navigator.serviceWorker;
    const register = container.register.bind(container);
    const letIn = new Promise((resolve) => {
      (window as unknown as { letWorkerIn: (value: unknown) => void }).letWorkerIn = resolve;
    });
    container.register = (...args) => letIn.then(() => register(...args));
  });
  const shown = new Set<string>();
  firstVisit.on('response', (response) => {
    // What the page drew; the browser's own fetch of the install icon is no picture of it.
    if (response.request().resourceType() === 'image') shown.add(new URL(response.url()).pathname);
  });
  await firstVisit.goto('/');
  await firstVisit.getByRole('button', { name: 'Sets' }).first().waitFor();
  await expect.poll(() => [...shown].some((path) => path.startsWith('/assets/demo/'))).toBe(true);
  await firstVisit.evaluate(() => {
    (window as unknown as { letWorkerIn: (value: unknown) => void }).letWorkerIn(null);
  });
  // The worker takes the first visit at once; no second online load comes before going offline.
  await expect
    .poll(() => firstVisit.evaluate(() => navigator.serviceWorker.controller !== null), {
      timeout: 10_000,
    })
    .toBe(true);
  await firstVisit.close();

  // A new tab, which has none of the first one's pictures in its memory.
  await context.setOffline(true);
  const page = await context.newPage();
  const failed: string[] = [];
  const served: string[] = [];
  page.on('requestfailed', (request) => failed.push(new URL(request.url()).pathname));
  page.on('response', (response) => {
    if (response.ok()) served.push(new URL(response.url()).pathname);
  });
  await page.goto('/');
  await page.getByRole('button', { name: 'Sets' }).first().click();
  await page.getByRole('button', { name: 'Bekijk Floor and Fire' }).click();
  await page.getByRole('button', { name: 'Start a guided workout' }).waitFor();
  // Every picture the first visit showed is kept, and the start screen's movements come too.
  const kept = await page.evaluate(
    async (paths) =>
      Promise.all(paths.map(async (path) => [path, (await caches.match(path)) !== undefined])),
    [...shown],
  );
  expect(kept.filter(([, stored]) => stored !== true)).toEqual([]);
  await expect
    .poll(() => served.filter((path) => path.startsWith('/assets/demo/movements/')).length)
    .toBeGreaterThan(0);
  expect(failed.filter((path) => /\.(?:jpg|png|webp|gif)$/.test(path))).toEqual([]);
  await context.close();
});
