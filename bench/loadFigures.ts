/**
 * The phone load budget, measured with the shared harness (measure.mjs, kept beside the project
 * so every app is measured the same way): a phone context with 4× CPU slowdown and a slow 4G
 * network, medians of several fresh browsers.
 */
import { execFile } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

/** One request of a load as the harness lists it, its end in ms since navigation start. */
interface HarnessRequest {
  endMs?: number;
}

interface HarnessScript extends HarnessRequest {
  gzip: number;
}

interface HarnessLoad {
  lcp?: number;
  usableMs?: number | null;
  ttiMs?: number | null;
  net?: {
    jsGzipBytesBeforeLoad?: number;
    all?: readonly HarnessRequest[];
    files?: readonly HarnessScript[];
  };
}

export interface HarnessRun {
  error?: string;
  cold?: HarnessLoad;
  warm?: HarnessLoad;
  timer?: { heapUsedAfterGC?: number; busyShare?: number; drawFramePerS?: number };
}

interface Figure {
  label: string;
  /** Which of the two passes it comes from: the worker allowed, or blocked for a fair cold load. */
  pass: 'worker' | 'blocked';
  read: (run: HarnessRun) => number | undefined;
  unit: string;
  scale: number;
  digits: number;
  /** The most it may be; none for a figure shown beside the others to explain them. */
  target?: number;
}

/** What had come, whole, by the moment the first screen was usable. */
const doneBeforeUsable = <T extends HarnessRequest>(
  load: HarnessLoad | undefined,
  requests: readonly T[] | undefined,
): T[] | undefined => {
  const usable = load?.usableMs;
  if (typeof usable !== 'number' || !requests) return undefined;
  return requests.filter((request) => request.endMs !== undefined && request.endMs <= usable);
};

/** How many requests had come by the time the cold first screen was usable. */
export const requestsBeforeUsable = (load: HarnessLoad | undefined): number | undefined =>
  doneBeforeUsable(load, load?.net?.all)?.length;

/** The gzip bytes of the scripts that had come by the time the cold first screen was usable. */
export const scriptBytesBeforeUsable = (load: HarnessLoad | undefined): number | undefined =>
  doneBeforeUsable(load, load?.net?.files)?.reduce((sum, script) => sum + script.gzip, 0);

const nullable = (value: number | null | undefined) => value ?? undefined;

const seconds = { unit: 's', scale: 1 / 1000, digits: 2 } as const;

export const loadFigures: readonly Figure[] = [
  {
    label: 'cold usable, service worker blocked',
    pass: 'blocked',
    read: (r) => nullable(r.cold?.usableMs),
    ...seconds,
    target: 1.5,
  },
  {
    label: 'cold TTI, service worker blocked',
    pass: 'blocked',
    read: (r) => nullable(r.cold?.ttiMs),
    ...seconds,
  },
  {
    label: 'warm usable',
    pass: 'worker',
    read: (r) => nullable(r.warm?.usableMs),
    ...seconds,
    target: 0.4,
  },
  { label: 'warm TTI', pass: 'worker', read: (r) => nullable(r.warm?.ttiMs), ...seconds },
  {
    label: 'requests before usable, cold',
    pass: 'blocked',
    read: (r) => requestsBeforeUsable(r.cold),
    unit: '',
    scale: 1,
    digits: 0,
    target: 15,
  },
  {
    label: 'JS before usable, cold, gzip',
    pass: 'blocked',
    read: (r) => scriptBytesBeforeUsable(r.cold),
    unit: 'KB',
    scale: 1 / 1024,
    digits: 1,
    target: 130,
  },
  {
    label: 'JS before the load event, gzip',
    pass: 'blocked',
    read: (r) => r.cold?.net?.jsGzipBytesBeforeLoad,
    unit: 'KB',
    scale: 1 / 1024,
    digits: 1,
    target: 150,
  },
  {
    label: 'cold LCP, service worker blocked',
    pass: 'blocked',
    read: (r) => r.cold?.lcp,
    ...seconds,
    target: 2,
  },
  { label: 'warm LCP', pass: 'worker', read: (r) => r.warm?.lcp, ...seconds, target: 0.5 },
  {
    label: 'JS heap after GC, timer running',
    pass: 'worker',
    read: (r) => r.timer?.heapUsedAfterGC,
    unit: 'MB',
    scale: 1 / 1048576,
    digits: 2,
    target: 7.5,
  },
  {
    label: 'main-thread busy, timer running',
    pass: 'worker',
    read: (r) => r.timer?.busyShare,
    unit: '%',
    scale: 100,
    digits: 2,
    target: 1,
  },
  {
    label: 'frames drawn a second, timer running',
    pass: 'worker',
    read: (r) => r.timer?.drawFramePerS,
    unit: '',
    scale: 1,
    digits: 2,
    target: 1.1,
  },
];

export function median(values: readonly number[]): number | undefined {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  if (sorted.length === 0) return undefined;
  return sorted.length % 2 === 1
    ? sorted[Math.floor(middle)]
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

/** The table of figures: each a median, beside its target. */
export function loadTable(passes: Record<Figure['pass'], readonly HarnessRun[]>): string {
  const lines = ['| figure | median | target | |', '|---|---|---|---|'];
  for (const figure of loadFigures) {
    const values = passes[figure.pass]
      .filter((r) => r.error === undefined)
      .map(figure.read)
      .filter((value): value is number => typeof value === 'number' && Number.isFinite(value))
      .map((value) => value * figure.scale);
    const value = median(values);
    const unit = figure.unit === '' ? '' : ` ${figure.unit}`;
    const shown = value === undefined ? 'n/a' : `${value.toFixed(figure.digits)}${unit}`;
    const { target } = figure;
    const limit = target === undefined ? '—' : `≤ ${target}${unit}`;
    const verdict =
      target === undefined ? '' : value !== undefined && value <= target ? 'met' : 'NOT met';
    lines.push(`| ${figure.label} | ${shown} | ${limit} | ${verdict} (n=${values.length}) |`);
  }
  const errors = Object.values(passes)
    .flat()
    .flatMap((r) => (r.error === undefined ? [] : [r.error.split('\n')[0] ?? '']));
  return lines.join('\n') + (errors.length ? `\n\nRuns that failed:\n${errors.join('\n')}` : '');
}

/**
 * The shared harness: BENCH_HARNESS names it, else it sits in shared/bench beside the project, or
 * beside the folder of worktrees the project is one of.
 */
export function findHarness(projectDir: string): string | null {
  const named = process.env.BENCH_HARNESS;
  const places = named
    ? [named]
    : [
        join('..', 'shared', 'bench', 'measure.mjs'),
        join('..', '..', 'shared', 'bench', 'measure.mjs'),
      ];
  return places.map((place) => resolve(projectDir, place)).find((path) => existsSync(path)) ?? null;
}

interface AppSteps {
  steps: Record<string, unknown>[];
  usable?: Record<string, unknown>;
  settleMs?: number;
  probe?: string;
}

async function harnessPass(
  harness: string,
  url: string,
  app: AppSteps,
  runs: number,
  blockWorker: boolean,
  cwd: string,
): Promise<HarnessRun[]> {
  const out = mkdtempSync(join(tmpdir(), 'marvek-bench-'));
  try {
    const args = [harness, '--name', 'app', '--url', url, '--runs', String(runs), '--out', out];
    // Without the steps the harness knows no control to wait for: the first one the steps tap.
    const usable = app.usable ?? app.steps.find((step) => 'role' in step || 'text' in step);
    if (blockWorker) {
      args.push('--no-sw');
      if (usable !== undefined) args.push('--usable', JSON.stringify(usable));
    } else {
      args.push('--steps', JSON.stringify(app.steps), '--timer-seconds', '30');
      if (app.settleMs !== undefined) args.push('--settle-ms', String(app.settleMs));
      if (app.probe !== undefined) args.push('--probe', app.probe);
    }
    await run(process.execPath, args, { cwd, maxBuffer: 64 * 1024 * 1024 });
    const raw = readdirSync(out).find((name) => name.startsWith('raw-'));
    return raw === undefined
      ? []
      : (JSON.parse(readFileSync(join(out, raw), 'utf8')) as HarnessRun[]);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

/**
 * Measures the served app twice: once with the service worker allowed (warm load, then the
 * steps of the harness's own app config up to a running workout for the timer figures), once
 * with it blocked, since the worker's fetches escape the network throttling of a cold load.
 */
export async function measureLoad(projectDir: string, url: string, runs: number): Promise<string> {
  const harness = findHarness(projectDir);
  if (harness === null) {
    return 'The shared load harness was not found: set BENCH_HARNESS to its measure.mjs.';
  }
  const [app] = JSON.parse(readFileSync(join(dirname(harness), 'app.json'), 'utf8')) as AppSteps[];
  if (app === undefined) return 'The harness has no app steps in its app.json.';
  const worker = await harnessPass(harness, url, app, runs, false, projectDir);
  const blocked = await harnessPass(harness, url, app, runs, true, projectDir);
  return loadTable({ worker, blocked });
}
