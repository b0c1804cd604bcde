/**
 * What a running guided workout keeps in memory, and why: the JS heap after a forced GC, 30 s
 * into a run reached the way the shared load harness reaches it, then where those bytes go
 * from a heap snapshot. V8 keeps the compiled code of every function that ran since the page
 * loaded, so code is split per built chunk and per source package, beside which modules had
 * any function run on the way (precise coverage, in a second profile so that counting does not
 * change the heap measured).
 */
import { writeFileSync } from 'node:fs';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { BuiltSources } from './builtSources';
import { projectRoot, startBenchApp, type BenchApp } from './benchApp';
import { parseHeapSnapshot } from './heapSnapshot';

const runMillis = 30_000;
const listed = 15;
// `npm run bench:memory -- --snapshot run.heapsnapshot` keeps the snapshot for DevTools' Memory tab.
const snapshotAt = process.argv.indexOf('--snapshot');
const snapshotFile = snapshotAt === -1 ? undefined : process.argv[snapshotAt + 1];

interface Coverage {
  result: {
    url: string;
    functions: { ranges: { startOffset: number; count: number }[] }[];
  }[];
}

/**
 * The harness's way to a running timer: a first load, a second one in the same tab (which keeps
 * the code the first compiled), then home → Sets → Foundation → its start page → run.
 */
async function startGuidedRun(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Sets', exact: true }).waitFor();
  await page.reload();
  for (const name of ['Sets', 'Bekijk Foundation', 'Start a guided workout', 'Start']) {
    await page.getByRole('button', { name, exact: true }).click();
    await page.waitForTimeout(1000);
  }
  await page.getByRole('button', { name: 'Start', exact: true }).click();
  await page.getByText('Next movement').waitFor({ timeout: 30_000 });
  await page.waitForTimeout(runMillis);
}

async function openPhone(app: BenchApp): Promise<[BrowserContext, Page, CDPSession]> {
  const context = await app.newPhone({ permissions: ['screen-wake-lock'] });
  const page = await context.newPage();
  return [context, page, await context.newCDPSession(page)];
}

async function heapAfterRun(app: BenchApp): Promise<{ bytes: number; snapshot: string }> {
  const [context, page, cdp] = await openPhone(app);
  await startGuidedRun(page);
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('Performance.enable');
  const { metrics } = await cdp.send('Performance.getMetrics');
  const bytes = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await context.close();
  return { bytes, snapshot: chunks.join('') };
}

/** The source files of the loaded chunks, each with whether any of its functions ran. */
async function modulesRun(app: BenchApp, sources: BuiltSources): Promise<Map<string, boolean>> {
  const [context, page, cdp] = await openPhone(app);
  await cdp.send('Profiler.enable');
  // Binary coverage: each function says whether it ran at all, which costs V8 the least.
  await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: false });
  await startGuidedRun(page);
  const { result } = (await cdp.send('Profiler.takePreciseCoverage')) as Coverage;
  await context.close();
  const ran = new Map<string, boolean>();
  for (const script of result.filter(({ url }) => BuiltSources.isChunk(url))) {
    for (const source of sources.sourcesOf(script.url)) ran.set(source, ran.get(source) ?? false);
    // The first entry is the chunk's own top level, which runs whenever the chunk loads.
    for (const { ranges } of script.functions.slice(1)) {
      const range = ranges[0];
      if (range === undefined || range.count === 0) continue;
      const source = sources.sourceAtOffset(script.url, range.startOffset);
      if (source !== undefined) ran.set(source, true);
    }
  }
  return ran;
}

const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(0)} KB`;

function table(header: string[], rows: (string | number)[][]): string {
  return [header, header.map(() => '---'), ...rows]
    .map((row) => `| ${row.join(' | ')} |`)
    .join('\n');
}

function add(totals: Map<string, number>, key: string, bytes: number): void {
  totals.set(key, (totals.get(key) ?? 0) + bytes);
}

const largestFirst = (totals: Map<string, number>) => [...totals].sort((a, b) => b[1] - a[1]);

async function main(): Promise<void> {
  const app = await startBenchApp();
  const sources = new BuiltSources(projectRoot);
  try {
    const heap = await heapAfterRun(app);
    const ran = await modulesRun(app, sources);
    if (snapshotFile !== undefined) writeFileSync(snapshotFile, heap.snapshot);
    const snapshot = parseHeapSnapshot(heap.snapshot);

    const megabytes = heap.bytes / 1048576;
    console.log(
      `\nJS heap after GC, ${runMillis / 1000} s into a guided run: ${megabytes.toFixed(2)} MB ` +
        '(the budget is checked by `npm run bench`, whose figure also holds the harness’s own script)\n',
    );
    const kinds = snapshot.bytesByKind().filter(([kind]) => kind !== 'native');
    console.log(
      table(
        ['kind', 'size'],
        kinds.map(([kind, bytes]) => [kind, kilobytes(bytes)]),
      ),
    );

    const byChunk = new Map<string, number>();
    const byPackage = new Map<string, number>();
    const machineByPackage = new Map<string, number>();
    for (const code of snapshot.functionCode()) {
      add(byChunk, code.script ? BuiltSources.chunkName(code.script) : '(no script)', code.bytes);
      const source =
        code.place && sources.sourceAt(code.place.script, code.place.line, code.place.column);
      const owner = source
        ? BuiltSources.packageOf(source)
        : BuiltSources.isChunk(code.script)
          ? '(a chunk’s top level)'
          : '(outside the build)';
      add(byPackage, owner, code.bytes);
      add(machineByPackage, owner, code.machineBytes);
    }
    console.log(`\nCompiled code per built chunk (largest ${listed}):\n`);
    console.log(
      table(
        ['chunk', 'code'],
        largestFirst(byChunk)
          .slice(0, listed)
          .map(([chunk, bytes]) => [chunk, kilobytes(bytes)]),
      ),
    );

    const modules = new Map<string, { loaded: number; run: number }>();
    for (const [source, didRun] of ran) {
      const counts = modules.get(BuiltSources.packageOf(source)) ?? { loaded: 0, run: 0 };
      counts.loaded += 1;
      if (didRun) counts.run += 1;
      modules.set(BuiltSources.packageOf(source), counts);
    }
    console.log(`\nCompiled code per source package (largest ${listed}), and its modules run:\n`);
    console.log(
      table(
        ['package', 'code', 'of it machine code', 'modules loaded', 'modules with code run'],
        largestFirst(byPackage)
          .slice(0, listed)
          .map(([name, bytes]) => [
            name,
            kilobytes(bytes),
            kilobytes(machineByPackage.get(name) ?? 0),
            modules.get(name)?.loaded ?? '',
            modules.get(name)?.run ?? '',
          ]),
      ),
    );

    console.log('\nOur modules whose code ran on the way, by folder:\n');
    const ownRun = new Map<string, string[]>();
    for (const [source, didRun] of ran) {
      if (!didRun || !source.startsWith('/src/')) continue;
      const folder = BuiltSources.packageOf(source);
      ownRun.set(folder, [...(ownRun.get(folder) ?? []), source.replace(/^.*\//, '')]);
    }
    for (const [folder, files] of [...ownRun].sort()) {
      console.log(`- ${folder}: ${files.sort().join(', ')}`);
    }
  } finally {
    await app.close();
  }
}

await main();
