/**
 * How the instructor finder holds up with 5,000 instructors in the embedded store of a
 * phone-sized Chromium with its CPU slowed 4×: how long the home map and the instructor page take
 * to draw, and the frames and the longest task while the map is panned and zoomed and while the
 * list is scrolled to its end.
 */
import type { Page } from 'playwright-core';
import { startBenchApp } from './benchApp';
import { putRows, type StoredRow } from '../e2e/embeddedStore';

const instructors = 5_000;
const cpuSlowdown = 4;

/** Records the page's long tasks and, while asked to, the time of every frame drawn. */
const recorder = `
  window.bench = { tasks: [], frames: [], recording: false };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.bench.tasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  const frame = (time) => {
    if (window.bench.recording) window.bench.frames.push(time);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

interface Recorded {
  tasks: number[];
  frames: number[];
  recording: boolean;
}

const startRecording = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as { bench: Recorded }).bench;
    bench.tasks.length = 0;
    bench.frames.length = 0;
    bench.recording = true;
  });

/** The frames and tasks since `startRecording`. */
const stopRecording = (page: Page) =>
  page.evaluate(() => {
    const bench = (window as unknown as { bench: Recorded }).bench;
    bench.recording = false;
    const gaps = bench.frames.slice(1).map((time, i) => time - (bench.frames[i] ?? time));
    const span = (bench.frames.at(-1) ?? 0) - (bench.frames[0] ?? 0);
    const longestTaskMillis = Math.max(0, ...bench.tasks);
    // A reload starts the recorder afresh: its frames are the page's own load, not counted.
    if (gaps.length === 0) return { longestTaskMillis };
    return {
      framesPerSecond: (gaps.length * 1000) / span,
      longestFrameMillis: Math.max(...gaps),
      slowFrames: gaps.filter((gap) => gap > 50).length,
      longestTaskMillis,
    };
  });

/** `instructors` spread over the country, a tenth of them crowded into the town the map opens on. */
function instructorRows(): StoredRow[] {
  let seed = 42;
  const random = () => {
    seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
    return seed / 2 ** 31;
  };
  return Array.from({ length: instructors }, (_, i) => {
    const inTown = i % 10 === 0;
    const latitude = inTown ? 52.36 + random() * 0.05 : 50.8 + random() * 2.6;
    const longitude = inTown ? 4.6 + random() * 0.08 : 3.4 + random() * 3.7;
    return {
      id: `bench-trainer-${String(i).padStart(4, '0')}`,
      data: {
        name: `Instructor ${String(i)}`,
        schoolName: 'Bench Studio',
        city: inTown ? 'Haarlem' : `Town ${String(i % 400)}`,
        country: 'Nederland',
        postcode: '2011 AB',
        street: 'Kerkstraat',
        geoPoint: { $type: 'geopoint', latitude, longitude },
        isActive: true,
      },
    };
  });
}

interface Figure {
  what: string;
  millis: number;
  framesPerSecond?: number;
  longestFrameMillis?: number;
  slowFrames?: number;
  longestTaskMillis: number;
}

/** Runs `act` while recording, and gives what it took. */
async function recorded(page: Page, what: string, act: () => Promise<unknown>): Promise<Figure> {
  await startRecording(page);
  const start = Date.now();
  await act();
  const millis = Date.now() - start;
  return { what, millis, ...(await stopRecording(page)) };
}

/** Drags the map by a few screens and zooms it out and in again with the wheel. */
async function panAndZoom(
  page: Page,
  map: { x: number; y: number; width: number; height: number },
) {
  const [cx, cy] = [map.x + map.width / 2, map.y + map.height / 2];
  await page.mouse.move(cx, cy);
  for (const [dx, dy] of [
    [150, 0],
    [0, 150],
    [-150, 0],
    [0, -150],
  ] as const) {
    await page.mouse.down();
    await page.mouse.move(cx + dx, cy + dy, { steps: 20 });
    await page.mouse.up();
    await page.mouse.move(cx, cy);
  }
  for (const delta of [300, 300, 300, -300, -300, -300]) {
    await page.mouse.wheel(0, delta);
    await page.waitForTimeout(400);
  }
}

/** The bench user stands in the heart of Haarlem, so the page also lists who is near. */
const userPosition = { latitude: 52.38616, longitude: 4.64476 };

/**
 * Opens the instructor page from the home map's button and waits until its list, its nearby
 * section and its clusters are drawn. The elements are found by plain selectors while recording:
 * a query by role walks the whole page in one long task of the test tool's own.
 */
async function openTrainersPage(page: Page, what: string): Promise<Figure> {
  const open = await page
    .getByRole('button', { name: 'Bekijk alle instructeurs', exact: true })
    .elementHandle();
  const drawn = (selector: string) => page.locator(selector).first().waitFor({ timeout: 60_000 });
  const figure = await recorded(page, what, async () => {
    await open.click();
    await drawn('ul[aria-label="In de buurt"] > li');
    await drawn('.leaflet-container .marker-cluster:visible');
    // Whatever the page still has to finish after its first rows and pins counts as well.
    await page.waitForTimeout(3_000);
  });
  await open.dispose();
  return figure;
}

async function main(): Promise<void> {
  const app = await startBenchApp();
  try {
    const context = await app.newPhone({ serviceWorkers: 'block', permissions: ['geolocation'] });
    await context.setGeolocation(userPosition);
    const page = await context.newPage();
    await page.addInitScript(recorder);
    await page.goto('/');
    const button = (name: string) => page.getByRole('button', { name, exact: true });
    await button('Home').waitFor();
    console.log(`Writing ${String(instructors)} instructors…`);
    await putRows(page, { trainers: instructorRows() });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });

    const figures: Figure[] = [];
    const homeMap = page.locator('.leaflet-container').first();
    figures.push(
      await recorded(page, 'home opened, its map drawn', async () => {
        await page.reload();
        // The home builds its map panel only when it comes near the view.
        await page
          .locator('h2', { hasText: 'Ontdek Marvek' })
          .scrollIntoViewIfNeeded({ timeout: 60_000 });
        await homeMap.scrollIntoViewIfNeeded({ timeout: 60_000 });
        await homeMap.locator('.marker-cluster').first().waitFor({ timeout: 60_000 });
      }),
    );
    const homeBox = await homeMap.boundingBox();
    if (homeBox) {
      figures.push(
        await recorded(page, 'home map panned and zoomed', () => panAndZoom(page, homeBox)),
      );
    }

    const list = page.getByRole('list', { name: 'Alle instructeurs' });
    figures.push(
      await openTrainersPage(page, `instructor page opened, CPU slowed ${String(cpuSlowdown)}×`),
    );
    const pageMap = await page.locator('.leaflet-container:visible').first().boundingBox();
    if (pageMap) {
      figures.push(
        await recorded(page, 'instructor page map panned and zoomed', () =>
          panAndZoom(page, pageMap),
        ),
      );
    }
    // The instructor page's own field comes after the home's in the document.
    const search = page.locator('input[placeholder="Zoeken"]').last();
    figures.push(
      await recorded(page, 'searched for a letter every instructor has', async () => {
        await search.fill('i');
        await page.locator('[aria-label="Zoekresultaten"] [role="button"]').first().waitFor();
        await page.waitForTimeout(1_000);
      }),
    );
    await search.press('Escape');
    await search.fill('');
    figures.push(
      await recorded(page, 'list scrolled to its end', async () => {
        await page.mouse.move(195, 700);
        // Below who is near, the list of everybody draws no row until it comes into view.
        const atEnd = () =>
          page.evaluate(() => {
            const last = document.querySelector(
              'ul[aria-label="Alle instructeurs"] > li:last-child',
            );
            return (
              !!last && last.getAttribute('aria-posinset') === last.getAttribute('aria-setsize')
            );
          });
        for (let step = 0; step < 1_000 && !(await atEnd()); step++) {
          await page.mouse.wheel(0, 1_500);
          await page.waitForTimeout(16);
        }
      }),
    );
    const drawnRows = await list.getByRole('listitem').count();
    const listed = await list.getByRole('listitem').first().getAttribute('aria-setsize');
    const pinsInDom = await page.locator('.leaflet-marker-icon').count();

    // The same opening at the machine's own speed, from the home page the system Back returns to.
    await page.goBack();
    await button('Bekijk alle instructeurs').waitFor();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await page.waitForTimeout(1_000);
    figures.push(await openTrainersPage(page, 'instructor page opened, CPU not slowed'));

    const shown = (value: number | undefined, digits = 0) =>
      value === undefined ? '–' : value.toFixed(digits);
    console.log(
      `\n${String(instructors)} instructors (and the demo's own), CPU slowed ${String(cpuSlowdown)}×.\n`,
    );
    console.log(
      '| step | time (ms) | frames/s | longest frame (ms) | frames > 50 ms | longest task (ms) |',
    );
    console.log('|---|---|---|---|---|---|');
    for (const figure of figures) {
      console.log(
        `| ${figure.what} | ${String(figure.millis)} | ${shown(figure.framesPerSecond, 1)} | ${shown(figure.longestFrameMillis)} | ${shown(figure.slowFrames)} | ${shown(figure.longestTaskMillis)} |`,
      );
    }
    console.log(
      `\nAt the end of the list ${String(drawnRows)} rows of ${listed ?? '?'} were drawn; the map held ${String(pinsInDom)} pins and clusters.`,
    );
    await context.close();
  } finally {
    await app.close();
  }
}

await main();
