/**
 * How much a running guided workout costs the phone: React commits per second and the share of
 * the main thread kept busy, measured in Chromium over ten seconds of a timed movement; and what
 * the main thread spends catching up when a run's page wakes after ten minutes asleep.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { projectRoot, startBenchApp, type BenchApp } from './benchApp';
import { measureLoad } from './loadFigures';

const windowMillis = 10_000;
const targets = { commitsPerSecond: 2, busyShare: 0.01, catchUpMillis: 50 };
/** The sleep a phone's page wakes from in the catch-up figure. */
const gapMillis = 10 * 60_000;
// `npm run bench -- --runs 1` for a quick look; the budget is judged on medians of three.
const runsAt = process.argv.indexOf('--runs');
const loadRuns = runsAt === -1 ? 3 : Number(process.argv[runsAt + 1] ?? 3);

/**
 * Counts React's commits: React hands every commit to the developer tools' hook, so a stand-in
 * hook installed before the app loads sees them all without changing how the app renders. Given
 * as text, so the script reaches the page exactly as written.
 */
const commitCounter = `
  window.commitCounter = { commits: 0 };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    onCommitFiberRoot: () => { window.commitCounter.commits += 1; },
    onCommitFiberUnmount: () => {},
    onPostCommitFiberRoot: () => {},
  };
`;

const commits = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { commitCounter: { commits: number } }).commitCounter.commits,
  );

const phoneContext = (app: BenchApp) => app.newPhone({ permissions: ['screen-wake-lock'] });

/** Reads the seconds of main-thread work the page has done so far. */
async function taskDurationOf(context: BrowserContext, page: Page): Promise<() => Promise<number>> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Performance.enable');
  return async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0;
  };
}

/**
 * What a wake-up after a long sleep costs: a run on a fake clock jumps ahead by the whole gap at
 * once, each due timer firing once, and the main thread's work until it has shown where the run
 * got to is the figure (the clock's own bookkeeping included, so it is an upper bound).
 */
async function catchUpCost(app: BenchApp) {
  const context = await phoneContext(app);
  const page = await context.newPage();
  await page.clock.install();
  await page.goto('/');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  const title = page.getByRole('heading', { level: 1 });
  await button('Sets').click();
  await button('Bekijk Stand Strong').click();
  await button('Start a guided workout').click();
  await button('Start').click();
  await page.getByRole('heading', { name: 'Not started' }).waitFor();
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 100));
  await button('Start').click();
  await page.clock.runFor(20_000);
  const from = await title.textContent();
  const taskDuration = await taskDurationOf(context, page);
  const before = await taskDuration();
  await page.clock.fastForward(gapMillis);
  await page.waitForTimeout(1000);
  const after = await taskDuration();
  const to = await title.textContent();
  await context.close();
  return { millis: (after - before) * 1000, from, to };
}

async function main(): Promise<void> {
  const app = await startBenchApp();
  try {
    const context = await phoneContext(app);
    const page = await context.newPage();
    await page.addInitScript(commitCounter);
    await page.goto('/');

    // Stand Strong opens with a wall squat of 30 seconds: its own timer runs beside the main one.
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Sets').click();
    await button('Bekijk Stand Strong').click();
    await button('Start a guided workout').click();
    await button('Start').click();
    await page.getByRole('heading', { name: 'Not started' }).waitFor();
    await button('Start').click();
    const movementTimer = page.getByRole('timer', { name: 'Wall squat time left' });
    await movementTimer.waitFor({ timeout: 30_000 });
    // Half a second into the movement, so the window holds whole seconds of it.
    await page.waitForTimeout(500);

    const taskDuration = await taskDurationOf(context, page);
    const before = { commits: await commits(page), busy: await taskDuration(), at: Date.now() };
    await page.waitForTimeout(windowMillis);
    const after = { commits: await commits(page), busy: await taskDuration(), at: Date.now() };
    const stillTimed = await movementTimer.isVisible();

    const seconds = (after.at - before.at) / 1000;
    const commitsPerSecond = (after.commits - before.commits) / seconds;
    const busyShare = (after.busy - before.busy) / seconds;
    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log(`\nA running workout, ${seconds.toFixed(1)} s of a timed movement:\n`);
    console.log('| figure | measured | target | |');
    console.log('|---|---|---|---|');
    console.log(
      `| React commits per second | ${commitsPerSecond.toFixed(2)} | ≤ ${targets.commitsPerSecond} | ${verdict(commitsPerSecond <= targets.commitsPerSecond)} |`,
    );
    console.log(
      `| main thread busy | ${(busyShare * 100).toFixed(2)} % | ≤ ${targets.busyShare * 100} % | ${verdict(busyShare <= targets.busyShare)} |`,
    );
    if (!stillTimed)
      console.log('\nThe timed movement ended inside the window: the figures mix phases.');
    await context.close();

    const catchUp = await catchUpCost(app);
    console.log(`\nA run whose page slept ${gapMillis / 60_000} minutes wakes up:\n`);
    console.log('| figure | measured | target | |');
    console.log('|---|---|---|---|');
    console.log(
      `| main thread to catch up | ${catchUp.millis.toFixed(1)} ms | ≤ ${targets.catchUpMillis} ms | ${verdict(catchUp.millis <= targets.catchUpMillis)} |`,
    );
    console.log(`\nThe main timer went from ${catchUp.from} to ${catchUp.to}.`);

    console.log(`\nThe phone load budget, medians of ${loadRuns} fresh browsers:\n`);
    console.log(await measureLoad(projectRoot, `${app.url}/`, loadRuns));
  } finally {
    await app.close();
  }
}

await main();
