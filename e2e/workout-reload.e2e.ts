import { expect, it } from 'vitest';
import { holdClock, useBrowser } from './browser';
import { readRows } from './embeddedStore';
import { openRunPhone } from './guidedRun';

const browser = useBrowser();

it('a reload mid-run finds the run paused at its second; it continues and finishes', async () => {
  const { context, page, errors, run } = await openRunPhone(browser());
  await run.open(7);
  await run.button('Start').click();
  await page.clock.runFor(10_100);
  expect(await run.title.textContent()).toBe('6:59');
  // The first minute closes its set, rests 10 s, and the second set runs to 5:54.
  await page.clock.runFor(75_000);
  expect(await run.title.textContent()).toBe('5:54');

  // Start-up waits briefly on timers of its own, so the clock runs on; the lost run stands still.
  await page.clock.resume();
  await page.reload();
  await expect.poll(() => run.paused.textContent()).toContain('5:54');
  // The resumed run lets the home page beneath it go, as one started on this load does.
  const homeTab = page.getByRole('region', { name: 'Home', includeHidden: true });
  await expect.poll(() => homeTab.count()).toBe(0);
  await holdClock(page);
  await page.clock.runFor(60_000);
  expect(await run.paused.textContent()).toContain('5:54');
  expect(await run.button('Quit workout').count()).toBe(1);

  await run.button('Continue workout').click();
  await expect.poll(() => run.title.textContent()).toBe('5:54');
  // Five more boundaries with their rests of 10 s, and the last one at 0:00.
  await page.clock.runFor(355_000 + 5 * 10_010);
  await expect.poll(() => run.title.textContent()).toBe('0');
  await run.complete();

  const results = await readRows<{ data: { duration: number; isCancelled: boolean } }>(
    page,
    'results',
  );
  expect(results.map((result) => result.data)).toMatchObject([{ duration: 7, isCancelled: false }]);
  expect(await readRows(page, 'runs', 'marvek-workout-run')).toEqual([]);
  expect(errors).toEqual([]);
  await context.close();
});

it('a run whose timer cannot load after a reload waits with "Retry", and opens paused on it', async () => {
  const { context, page, run } = await openRunPhone(browser());
  await run.open(7);
  await run.button('Start').click();
  await page.clock.runFor(10_100);
  expect(await run.title.textContent()).toBe('6:59');

  const timerCode = /\/assets\/WorkoutTimerPage-[\w-]+\.js$/;
  await page.route(timerCode, (route) => route.abort('internetdisconnected'));
  // The clock stays held, so the run is left at 6:59 however long the reload takes. It runs
  // only in short steps while the page starts, and then stands still: the message stays.
  await page.reload();
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect
    .poll(async () => {
      await page.clock.runFor(100);
      return retry.isVisible();
    })
    .toBe(true);
  expect(await page.getByText('This could not be shown.').isVisible()).toBe(true);
  expect(await readRows(page, 'runs', 'marvek-workout-run')).toHaveLength(1);

  await page.unroute(timerCode);
  await retry.click();
  await expect.poll(() => run.paused.textContent()).toContain('6:59');
  await context.close();
});
