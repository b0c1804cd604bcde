/**
 * How the logbook, its trends and the journal tab hold up after five years of use: 2,000 results
 * and 1,800 rated journal days in the embedded store of a phone-sized Chromium. It times opening
 * each screen and records the longest task that held the main thread meanwhile, and while the
 * logbook is flung to its end. Then it imports an export of 30,000 results and 5,000 journal
 * days into a fresh visitor's logbook, timing it to the confirmation.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startBenchApp, type BenchApp } from './benchApp';
import { putRows, readRows, type StoredRow } from '../e2e/embeddedStore';
import { DateHelper } from '../src/model/DateHelper';

const history = { results: 2_000, journalDays: 1_800 };
const bigImport = { results: 30_000, journalDays: 5_000, targetMillis: 15_000 };
/** How long each screen may take to open; the trends read the whole history first. */
const openTargets: Record<string, number | null> = {
  'journal tab': 1_000,
  logbook: 1_000,
  'logbook flung to its end': null,
  'journal trends': 2_000,
  'import of the export': bigImport.targetMillis,
};
const longestTaskTarget = 200;

/** Collects the long tasks of the page; given as text, so it reaches the page as written. */
const taskRecorder = `
  window.longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
`;

/** The longest task since the last call, in milliseconds. */
const longestTask = (page: Page) =>
  page.evaluate(() => {
    const tasks = (window as unknown as { longTasks: number[] }).longTasks;
    const longest = Math.max(0, ...tasks);
    tasks.length = 0;
    return longest;
  });

const stamp = (millis: number) => ({
  $type: 'timestamp',
  seconds: Math.floor(millis / 1000),
  nanoseconds: 0,
});

const iso = (millis: number) => new Date(millis).toISOString();

/** A result of `uid`'s that ended at `end`, its times in the form `time` writes them. */
function resultFields<T>(uid: string, end: number, i: number, time: (millis: number) => T) {
  const date = new Date(end);
  return {
    uid,
    creationDate: time(end),
    title: 'Floor and Fire',
    dayId: DateHelper.getDayId(date),
    workoutId: 'workout_7',
    isCancelled: i % 10 === 0,
    startTime: time(end - 15 * 60_000),
    endTime: time(end),
    duration: 15,
    imageUrl: '/assets/demo/workouts/workout_7.jpg',
    description: 'Heel presses and lunges.',
    category: 'workout',
    weekId: `${DateHelper.getWeekOfYear(date)}_${date.getFullYear()}`,
    reflection: null as string | null,
    energyRating: i % 5,
    workoutRating: (i + 2) % 5,
    reps: [`Lying heel press: ${10 + (i % 7)} reps`, `Lunges: ${8 + (i % 5)} reps`],
  };
}

/** `uid`'s rated journal day of `date`, its time in the form `time` writes it. */
function journalFields<T>(uid: string, date: Date, i: number, time: (millis: number) => T) {
  return {
    logDate: time(date.getTime()),
    physicalRating: 1 + (i % 5),
    mentalRating: 1 + ((i + 1) % 5),
    emotionalRating: 1 + ((i + 2) % 5),
    spiritialRating: i % 6,
    reflection: '',
    physicalReflection: null,
    mentalReflection: null,
    emotionalReflection: null,
    spiritialReflection: null,
    dayId: DateHelper.getDayId(date),
    weekId: `${DateHelper.getWeekOfYear(date)}_${date.getFullYear()}`,
    uid,
  };
}

/** Five years of rows for `uid` in the stored form of the embedded store, newest first. */
function historyRows(uid: string, now: number): { results: StoredRow[]; journal: StoredRow[] } {
  const day = 86_400_000;
  const results = Array.from({ length: history.results }, (_, i) => ({
    id: `bench-result-${i}`,
    data: {
      ...resultFields(uid, now - Math.round((i * 5 * 365 * day) / history.results), i, stamp),
      reflection: i % 10 === 0 ? 'Out of time' : null,
    },
  }));
  const journal = Array.from({ length: history.journalDays }, (_, i) => {
    const date = new Date(now - i * day);
    return { id: `${uid}${DateHelper.getDayId(date)}`, data: journalFields(uid, date, i, stamp) };
  });
  return { results, journal };
}

/** An export file of another device's visitor, of `bigImport`'s size, in the file's own form. */
function bigExport(now: number): string {
  const day = 86_400_000;
  const uid = 'another-device';
  const results = Array.from({ length: bigImport.results }, (_, i) => ({
    id: `import-${i}`,
    ...resultFields(uid, now - i * 4 * 3_600_000, i, iso),
  }));
  // One entry per day identifier: the identifiers of a few days of a year's turn coincide.
  const days = new Map<string, Date>();
  for (let back = 0; days.size < bigImport.journalDays; back++) {
    const date = new Date(now - back * day);
    const dayId = DateHelper.getDayId(date);
    if (!days.has(dayId)) days.set(dayId, date);
  }
  const journal = [...days].map(([dayId, date], i) => ({
    id: `${uid}${dayId}`,
    ...journalFields(uid, date, i, iso),
  }));
  return JSON.stringify({
    format: 'marvek-workout-logbook',
    version: 1,
    exportedAt: iso(now),
    results,
    journal,
  });
}

/** Imports `bigExport` into a fresh visitor's logbook: how long until it is confirmed. */
async function importFigure(app: BenchApp): Promise<Figure> {
  const context = await app.newPhone({ serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.addInitScript(taskRecorder);
  await page.goto('/');
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  await button('Dagboek').click();
  await button('Your logbook').click();
  await page.getByText(/Nothing logged yet/).waitFor();
  const text = bigExport(Date.now());
  // Handed over as a file on disk: a buffer would be copied into the page in one long task of
  // the harness's own, which the figure is not about.
  const folder = mkdtempSync(join(tmpdir(), 'marvek-import-'));
  const file = join(folder, 'logbook.json');
  writeFileSync(file, text);
  console.log(
    `Importing ${bigImport.results} results and ${bigImport.journalDays} journal days (${(text.length / 1e6).toFixed(1)} MB)…`,
  );
  const figure = await timed(
    page,
    'import of the export',
    () => page.getByLabel('Import', { exact: true }).setInputFiles(file),
    () =>
      page
        .getByRole('alert')
        .filter({ hasText: /^Imported 30,?000 results and 5,?000 journal days\./ })
        .waitFor({ timeout: 120_000 }),
  );
  await context.close();
  rmSync(folder, { recursive: true, force: true });
  return figure;
}

/** Whether the logbook's list is scrolled to its end with nothing more to read. */
const atEnd = (page: Page) =>
  page.evaluate(() => {
    const list = document.querySelector('ul[aria-label="Logbook"]');
    const scroller = list?.parentElement;
    if (!scroller) return false;
    const bottom = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
    return bottom && !document.querySelector('[aria-label="Loading your logbook"]');
  });

interface Figure {
  screen: string;
  openMillis: number;
  longestTaskMillis: number;
}

/** Runs `open` and waits for `ready`, timing it and taking the longest task on the way. */
async function timed(
  page: Page,
  screen: string,
  open: () => Promise<void>,
  ready: () => Promise<unknown>,
): Promise<Figure> {
  await longestTask(page);
  const start = Date.now();
  await open();
  await ready();
  const openMillis = Date.now() - start;
  return { screen, openMillis, longestTaskMillis: await longestTask(page) };
}

async function main(): Promise<void> {
  const app = await startBenchApp();
  try {
    const context = await app.newPhone({ serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.addInitScript(taskRecorder);
    await page.goto('/');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Home').waitFor();
    const [session] = await readRows<{ user: { uid: string } | null }>(page, 'session');
    const uid = session?.user?.uid;
    if (!uid) throw new Error('Nobody is signed in.');
    console.log(`Writing ${history.results} results and ${history.journalDays} journal days…`);
    await putRows(page, historyRows(uid, Date.now()));
    await page.reload();
    await button('Home').waitFor();

    const figures: Figure[] = [];
    figures.push(
      await timed(
        page,
        'journal tab',
        () => button('Dagboek').click(),
        () => page.getByText('Spiritueel').filter({ visible: true }).nth(3).waitFor(),
      ),
    );
    const list = page.getByRole('list', { name: 'Logbook' });
    figures.push(
      await timed(
        page,
        'logbook',
        () => button('Your logbook').click(),
        () => list.getByRole('button').first().waitFor(),
      ),
    );
    figures.push(
      await timed(
        page,
        'logbook flung to its end',
        async () => {
          const box = await list.boundingBox();
          if (box) await page.mouse.move(box.x + box.width / 2, box.y + 200);
          // At the end once the bottom stays the bottom: reaching it asks for the next page.
          for (let step = 0; step < 2_000; step++) {
            if (await atEnd(page)) {
              await page.waitForTimeout(500);
              if (await atEnd(page)) break;
            }
            await page.mouse.wheel(0, 2_000);
          }
        },
        () => Promise.resolve(),
      ),
    );
    const drawnRows = await list.getByRole('listitem').count();
    const readResults = await list.getByRole('listitem').first().getAttribute('aria-setsize');
    await button('Back').click();
    await button('Your logbook').click();
    figures.push(
      await timed(
        page,
        'journal trends',
        () => button('Journal trends').click(),
        () =>
          page
            .getByRole('table', { name: 'Physical' })
            .waitFor({ state: 'attached', timeout: 60_000 }),
      ),
    );

    await context.close();
    figures.push(await importFigure(app));

    const verdict = (met: boolean) => (met ? 'met' : 'NOT met');
    console.log(
      `\nFive years of use: ${history.results} results, ${history.journalDays} journal days.\n`,
    );
    console.log('| screen | time (ms) | target | longest task (ms) | target | |');
    console.log('|---|---|---|---|---|---|');
    for (const { screen, openMillis, longestTaskMillis } of figures) {
      const openTarget = openTargets[screen] ?? null;
      const met =
        (openTarget === null || openMillis <= openTarget) && longestTaskMillis <= longestTaskTarget;
      const shownTarget = openTarget === null ? '–' : `≤ ${openTarget}`;
      console.log(
        `| ${screen} | ${openMillis} | ${shownTarget} | ${longestTaskMillis.toFixed(0)} | ≤ ${longestTaskTarget} | ${verdict(met)} |`,
      );
    }
    console.log(
      `\nAt the end of the fling the logbook drew ${drawnRows} rows of ${readResults ?? '?'} read.`,
    );
  } finally {
    await app.close();
  }
}

await main();
