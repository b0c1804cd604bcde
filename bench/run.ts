/**
 * How much a running guided workout costs the phone: React commits per second and the share of
 * the main thread kept busy, measured in Chromium over ten seconds of a timed movement; and what
 * the main thread spends catching up when a run's page wakes after ten minutes asleep.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { projectRoot, startBenchApp, type BenchApp } from './benchApp';
import { measureLoad } from './loadFigures';

const windowMillis = 10_000;
const targets = { commitsPerSecond: 2, busyShare: 0.01, catchUpMillis: 50, lostMillis: 2000 };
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

/**
 * What a crash would lose while the run goes on: how far behind the clock the run's record on the
 * device is, read from IndexedDB a few times a second, and what one heartbeat write costs the main
 * thread, timed over writes like the page's own.
 */
async function heartbeatFigures(context: BrowserContext, page: Page) {
  const ages: number[] = [];
  for (let sample = 0; sample < 20; sample += 1) {
    await page.waitForTimeout(250);
    ages.push(await page.evaluate(probeRecord, null));
  }
  const taskDuration = await taskDurationOf(context, page);
  const writes = 50;
  const before = await taskDuration();
  await page.evaluate(probeRecord, writes);
  const perWrite = ((await taskDuration()) - before) / writes;
  return { lostMillis: Math.max(...ages), perWriteMillis: perWrite * 1000 };
}

/**
 * In the page, written without anything from outside: how far behind the clock the run's record
 * is, or, given a count, that many heartbeats written one after another as the page writes them.
 */
async function probeRecord(writes: number | null): Promise<number> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const open = indexedDB.open('marvek-workout-run');
    open.onerror = () => {
      reject(open.error ?? new Error('the run database does not open'));
    };
    open.onsuccess = () => {
      resolve(open.result);
    };
  });
  let savedAt = 0;
  for (let left = writes ?? 1; left > 0; left -= 1) {
    await new Promise<void>((resolve, reject) => {
      const transaction = db.transaction('runs', 'readwrite', { durability: 'relaxed' });
      const store = transaction.objectStore('runs');
      const read = store.get('current');
      read.onsuccess = () => {
        const stored = read.result as { record: { savedAt: number } } | undefined;
        savedAt = stored?.record.savedAt ?? 0;
        if (stored && writes !== null) {
          store.put({ ...stored, record: { ...stored.record, savedAt: Date.now() } });
        }
      };
      transaction.oncomplete = () => {
        resolve();
      };
      transaction.onabort = () => {
        reject(transaction.error ?? new Error('the heartbeat did not commit'));
      };
    });
  }
  db.close();
  return Date.now() - savedAt;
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

    const heartbeat = await heartbeatFigures(context, page);
    console.log('\nThe run kept on the device, a heartbeat each second, over the next 5 s:\n');
    console.log('| figure | measured | target | |');
    console.log('|---|---|---|---|');
    console.log(
      `| most a crash would lose | ${heartbeat.lostMillis.toFixed(0)} ms | ≤ ${targets.lostMillis} ms | ${verdict(heartbeat.lostMillis <= targets.lostMillis)} |`,
    );
    console.log(
      `| main thread per heartbeat write | ${heartbeat.perWriteMillis.toFixed(2)} ms | | |`,
    );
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
